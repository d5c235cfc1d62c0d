import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const prefix = 'virtual:ionic-react-overlay/';
/** Exported from @ionic/react in builds, so an overlay component can be made in a module of its own. */
const FACTORY = '__createInlineOverlayComponent';

interface Overlay {
  readonly tagName: string;
  readonly elementModule: string;
  readonly hasDelegateHost: boolean;
}

/** The inline overlay components @ionic/react defines (IonModal, IonPopover ...), by export name. */
function overlaysOf(source: string): Map<string, Overlay> {
  const modules = new Map<string, string>();
  for (const [, alias, module] of source.matchAll(
    /^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '(@ionic\/core\/components\/[\w-]+\.js)';$/gm,
  ))
    modules.set(alias, module);
  const overlays = new Map<string, Overlay>();
  for (const [, name, tagName, alias, delegate] of source.matchAll(
    /^const (Ion\w+) = \/\*@__PURE__\*\/ createInlineOverlayComponent\('([\w-]+)', (defineCustomElement\$\w+)(, true)?\);$/gm,
  )) {
    const elementModule = modules.get(alias);
    if (elementModule)
      overlays.set(name, { tagName, elementModule, hasDelegateHost: delegate !== undefined });
  }
  return overlays;
}

/**
 * @ionic/react is one module, so every binding of it that any page uses is bundled with the first
 * screen, and with IonModal comes all of ion-modal. In builds, the app's imports of @ionic/react's
 * inline overlay components (IonModal, IonPopover ...) go to a module of that one component, made
 * by @ionic/react's own factory, so the component travels with the pages that show it.
 */
export function ionicReactOverlaysApart(): Plugin {
  const ionicReact = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;
  const importOfIonicReact = /import\s*\{([^}]*)\}\s*from\s*(['"])@ionic\/react\2;?/g;
  let overlays: Map<string, Overlay> | undefined;
  const known = () => {
    overlays ??= overlaysOf(readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8'));
    return overlays;
  };
  return {
    name: 'ionic-react-overlays-apart',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      if (known().size === 0) this.warn('@ionic/react: no inline overlay component was found to split off');
    },
    transform(code, id) {
      if (ionicReact.test(id)) {
        if (known().size === 0) return;
        return { code: `${code}\nexport { createInlineOverlayComponent as ${FACTORY} };\n`, map: null };
      }
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('@ionic/react'))
        return;
      const split = code.replace(importOfIonicReact, (whole: string, list: string, quote: string) => {
        const names = list
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean);
        const apart = names.filter((name) => known().has(name.split(/\s+as\s+/)[0]));
        if (apart.length === 0) return whole;
        const rest = names.filter((name) => !apart.includes(name));
        const imports = apart.map(
          (name) => `import { ${name} } from '${prefix}${name.split(/\s+as\s+/)[0]}';`,
        );
        if (rest.length > 0)
          imports.unshift(`import { ${rest.join(', ')} } from ${quote}@ionic/react${quote};`);
        // The same number of lines, so the source map of the rest of the file still holds.
        return imports.join(' ') + '\n'.repeat(whole.split('\n').length - 1);
      });
      return split === code ? undefined : { code: split, map: null };
    },
    resolveId(source) {
      return source.startsWith(prefix) ? `\0${source}` : undefined;
    },
    load(id) {
      if (!id.startsWith(`\0${prefix}`)) return;
      const name = id.slice(prefix.length + 1);
      const overlay = known().get(name);
      if (!overlay) return this.error(`@ionic/react has no inline overlay component ${name}`);
      return [
        `import { ${FACTORY} } from '@ionic/react';`,
        `import { defineCustomElement } from '${overlay.elementModule}';`,
        `export const ${name} = /*@__PURE__*/ ${FACTORY}('${overlay.tagName}', defineCustomElement${overlay.hasDelegateHost ? ', true' : ''});`,
      ].join('\n');
    },
  };
}
