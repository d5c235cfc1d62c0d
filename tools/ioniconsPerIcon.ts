import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/**
 * `ionicons/icons` is one module holding every icon, so a bundle puts all the icons that any page
 * uses into the chunk of the first screen. In builds, each named import of it becomes an import of
 * a module of that one icon, so each icon travels with the code that shows it.
 */
export function ioniconsPerIcon(): Plugin {
  const prefix = 'virtual:ionicon/';
  const importOfIcons = /import\s*\{([^}]*)\}\s*from\s*(['"])ionicons\/icons\2;?/g;
  let icons: Map<string, string> | undefined;
  const iconSource = (name: string) => {
    if (!icons) {
      const file = createRequire(import.meta.url)
        .resolve('ionicons/icons')
        .replace(/\.js$/, '.mjs');
      icons = new Map();
      for (const [, icon, literal] of readFileSync(file, 'utf8').matchAll(
        /^export const (\w+) = (".*");?$/gm,
      ))
        icons.set(icon, literal);
    }
    return icons.get(name);
  };
  return {
    name: 'ionicons-per-icon',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[cm]?[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return;
      const split = code.replace(importOfIcons, (whole: string, names: string) => {
        const imports = names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => `import { ${name} } from '${prefix}${name.split(/\s+as\s+/)[0]}';`);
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
      const literal = iconSource(name);
      if (!literal) this.error(`ionicons has no icon named ${name}`);
      return `export const ${name} = ${literal};`;
    },
  };
}
