/*
 * Checks the icon plugin in two ways: by building small apps written to a temporary directory, and
 * by calling its transform hook directly on a piece of source. The builds show which chunk each
 * icon's data lands in and that an unknown name stops the build. The direct call checks line
 * positions, which the built chunks would not show.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { add, closeCircle, logoFacebook } from 'ionicons/icons';
import { build, type Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { ioniconsPerIcon } from './ioniconsPerIcon';

/** Builds `files` (the first is the entry) with the plugin; the chunks' code by whether it is the entry. */
async function built(files: Record<string, string>): Promise<{ entry: string; lazy: string }> {
  // The new directory has no node_modules of its own. The plugin finds ionicons from its own
  // location, so the rewritten imports need no installed package beside the files.
  const dir = mkdtempSync(join(tmpdir(), 'ionicons-per-icon-'));
  for (const [name, code] of Object.entries(files)) writeFileSync(join(dir, name), code);
  const output = (await build({
    configFile: false,
    root: dir,
    logLevel: 'silent',
    plugins: [ioniconsPerIcon()],
    build: { write: false, minify: false, rollupOptions: { input: join(dir, Object.keys(files)[0]) } },
  })) as Rolldown.RolldownOutput;
  const chunks = output.output.filter((file) => file.type === 'chunk');
  const code = (entry: boolean) =>
    chunks
      .filter((chunk) => chunk.isEntry === entry)
      .map((chunk) => chunk.code)
      .join('\n');
  return { entry: code(true), lazy: code(false) };
}

describe('ionicons split per icon in builds', () => {
  it('puts each icon in the chunk of the code that shows it, under its own or an imported alias name', async () => {
    const { entry, lazy } = await built({
      'main.ts': [
        "import {\n  add,\n  closeCircle as close,\n} from 'ionicons/icons';",
        'console.log(add, close);',
        "void import('./page.ts');",
      ].join('\n'),
      'page.ts': "import { logoFacebook } from 'ionicons/icons';\nconsole.log(logoFacebook);",
    });
    // The imported icons are the data strings themselves, so the search is for an icon's content
    // and does not depend on what the bundler calls its variable.
    expect(entry).toContain(add);
    expect(entry).toContain(closeCircle);
    expect(entry).not.toContain(logoFacebook);
    expect(lazy).toContain(logoFacebook);
    expect(lazy).not.toContain(add);
  });

  it('keeps the lines of the file where they were, so its source map still holds', () => {
    const plugin = ioniconsPerIcon();
    // Vite's type also allows an object here, hence the cast. The hook can be called without a
    // plugin context because its body never uses this.
    const transform = plugin.transform as (code: string, id: string) => { code: string } | undefined;
    const code = "import {\n  add,\n  closeCircle as close,\n} from 'ionicons/icons';\nconst x = 1;\n";
    const split = transform(code, '/app/src/Page.tsx');
    expect(split?.code.split('\n')).toHaveLength(code.split('\n').length);
    // The import covers four lines. It becomes two imports on one line followed by three line
    // breaks, so the statement after it stays at index 4.
    expect(split?.code.split('\n')[4]).toBe('const x = 1;');
    expect(transform(code, '/app/node_modules/lib/index.js')).toBeUndefined();
  });

  it('fails the build on a name ionicons does not have', async () => {
    // The plugin resolves any name under its prefix; the error comes later, when load finds no
    // icon of that name.
    await expect(
      built({ 'main.ts': "import { noSuchIcon } from 'ionicons/icons';\nconsole.log(noSuchIcon);" }),
    ).rejects.toThrow(/no icon named noSuchIcon/);
  });
});
