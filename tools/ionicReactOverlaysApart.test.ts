import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicReactOverlaysApart } from './ionicReactOverlaysApart';

const root = new URL('..', import.meta.url).pathname;

/** The unminified chunks of an entry and the page it loads lazily, with the plugin. */
async function chunksOf(entry: string, page: string): Promise<{ entry: string; page: string }> {
  const sources: Plugin = {
    name: 'sources',
    // load looks the sources up by the id with its \0 prefix, so both hooks must agree on it. The
    // ids also need their .ts ending: the plugin under test rewrites imports only in ids with a
    // script extension.
    resolveId: (id) => (id.startsWith('virtual:') ? `\0${id}` : undefined),
    load: (id) => ({ '\0virtual:entry.ts': entry, '\0virtual:page.ts': page })[id],
  };
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [sources, ionicReactOverlaysApart()],
    build: {
      write: false,
      minify: false,
      rollupOptions: {
        input: 'virtual:entry.ts',
        // As the app's build marks them (each defines its element only when asked to).
        treeshake: { moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) },
      },
    },
  })) as Rolldown.RolldownOutput;
  const chunks = output.output.filter((file) => file.type === 'chunk');
  const code = (isEntry: boolean) =>
    chunks
      .filter((chunk) => chunk.isEntry === isEntry)
      .map((chunk) => chunk.code)
      .join('\n');
  return { entry: code(true), page: code(false) };
}

/** A text of ion-modal's own code. */
const ionModal = 'setCurrentBreakpoint is only supported on sheet modals';

describe("@ionic/react's overlay components in modules of their own", () => {
  it('leaves ion-modal to the lazily loaded page that shows IonModal, made by the same factory', async () => {
    const { entry, page } = await chunksOf(
      "import { IonButton } from '@ionic/react';\nconsole.log(IonButton);\nvoid import('virtual:page.ts');",
      "import {\n  IonContent,\n  IonModal as Sheet,\n} from '@ionic/react';\nconsole.log(IonContent, Sheet);",
    );
    expect(entry).not.toContain(ionModal);
    expect(page).toContain(ionModal);
    expect(page).toMatch(/createInlineOverlayComponent\("ion-modal", [\w$]+, true\)/);
  }, 60_000);

  it('keeps ion-modal with the first screen when it shows IonModal itself', async () => {
    const { entry } = await chunksOf(
      "import { IonModal } from '@ionic/react';\nconsole.log(IonModal);\nvoid import('virtual:page.ts');",
      "import { IonModal } from '@ionic/react';\nconsole.log(IonModal);",
    );
    expect(entry).toContain(ionModal);
  }, 60_000);
});
