// Test support: renders React into a fresh div of the page, inside the app's Ionic root.
import { IonApp } from '@ionic/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

export interface Mounted {
  readonly container: HTMLDivElement;
  render(node: ReactNode): void;
  unmount(): void;
}

export function mountForTest(node: ReactNode): Mounted {
  const container = document.createElement('div');
  document.body.append(container);
  const root: Root = createRoot(container);
  const render = (next: ReactNode) => root.render(<IonApp>{next}</IonApp>);
  render(node);
  return {
    container,
    render,
    unmount() {
      root.unmount();
      container.remove();
    },
  };
}
