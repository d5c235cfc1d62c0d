import { build, type Plugin, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ionicReactPureMarks } from './ionicReactPureMarks';

const root = new URL('..', import.meta.url).pathname;

/** The unminified bundle of an entry that imports `names` from @ionic/react. */
async function bundleOf(names: string[]): Promise<{ code: string; warnings: string[] }> {
  const entry: Plugin = {
    name: 'entry',
    resolveId: (id) => (id === 'virtual:entry' ? '\0virtual:entry' : undefined),
    load: (id) =>
      id === '\0virtual:entry'
        ? `import { ${names.join(', ')} } from '@ionic/react';\nconsole.log(${names.join(', ')});`
        : undefined,
  };
  const warnings: string[] = [];
  const output = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [entry, ionicReactPureMarks()],
    build: {
      write: false,
      minify: false,
      rollupOptions: {
        input: 'virtual:entry',
        // As the app's build marks them (each defines its element only when asked to).
        treeshake: { moduleSideEffects: (id) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]/.test(id) },
        onwarn: (warning) => {
          // this.warn in a plugin puts the plugin's name on the warning, which tells its messages
          // from the bundler's other ones; those are dropped here.
          if (warning.plugin === 'ionic-react-pure-marks') warnings.push(warning.message);
        },
      },
    },
  })) as Rolldown.RolldownOutput;
  const code = output.output.map((file) => (file.type === 'chunk' ? file.code : '')).join('\n');
  return { code, warnings };
}

/**
 * Relies on unminified output naming the path of each bundled module in a comment. The .js ending
 * keeps ion-nav from matching a longer name such as ion-nav-link.
 */
const inBundle = (code: string, component: string) => code.includes(`@ionic/core/components/${component}.js`);

describe("@ionic/react's navigation components marked pure", () => {
  it('leaves ion-nav and ion-back-button out of a bundle that uses neither, and keeps each where it is used', async () => {
    const neither = await bundleOf(['IonButton']);
    expect(neither.warnings).toStrictEqual([]);
    expect(inBundle(neither.code, 'ion-button')).toBe(true);
    expect(inBundle(neither.code, 'ion-nav')).toBe(false);
    expect(inBundle(neither.code, 'ion-back-button')).toBe(false);

    const both = await bundleOf(['IonNav', 'IonBackButton']);
    expect(inBundle(both.code, 'ion-nav')).toBe(true);
    expect(inBundle(both.code, 'ion-back-button')).toBe(true);
    // The class now comes out of a pure arrow function call, so its static getter must still be
    // there.
    expect(both.code).toMatch(/static get displayName\(\)\s*\{\s*return "IonBackButton"/);
  }, 60_000);
});
