import { useEffect, useState } from 'react';

type Render = (text: string) => string;

let loading: Promise<Render> | undefined;

/** Loads the answer renderer (Markdown, KaTeX and the sanitiser) once, when a chat first needs it. */
export function loadAssistantMarkdown(): Promise<Render> {
  loading ??= import('./assistantMarkdown').then((module) => module.renderAssistantMarkdown);
  return loading;
}

/** The answer renderer once loaded; undefined until then. */
export function useAssistantMarkdown(): Render | undefined {
  const [render, setRender] = useState<{ fn: Render }>();
  useEffect(() => {
    let live = true;
    void loadAssistantMarkdown().then((fn) => {
      if (live) setRender({ fn });
    });
    return () => {
      live = false;
    };
  }, []);
  return render?.fn;
}
