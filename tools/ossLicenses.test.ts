/*
 * Tests the licence table twice: against this project's real installed packages, and against a
 * small tree written to a temporary directory. The first group compares the table with
 * package.json, the lock file and a licence file on disk, so it needs the dependencies installed.
 * The second fixes the exact entries for a tree whose packages each take a different path through
 * collectOssLicenses.
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { collectOssLicenses } from './ossLicenses';

const root = new URL('..', import.meta.url).pathname;
const lock = JSON.parse(readFileSync(join(root, 'package-lock.json'), 'utf8')) as {
  packages: Record<string, { version?: string; dev?: boolean }>;
};
const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
  dependencies: Record<string, string>;
  devDependencies: Record<string, string>;
};

describe("the app's licence table", () => {
  // Built once, while the tests are being collected, and shared by the tests of this group, which
  // only read it.
  const table = collectOssLicenses(root);
  const entry = (name: string) => table.find((candidate) => candidate.name === name);

  it.each(['react', 'react-dom', '@ionic/react', 'dompurify', 'scheduler'])(
    'holds %s at the version the lock file installs',
    (name) => {
      // Looks only at the top-level install. A package that also ships in a second version would
      // have both joined in the table and would not equal this one.
      expect(entry(name)?.version).toBe(lock.packages[`node_modules/${name}`].version);
    },
  );

  it('holds every production dependency, marked direct, and no development tool', () => {
    for (const name of Object.keys(manifest.dependencies))
      expect(entry(name)?.isDirectDependency, name).toBe(true);
    // Names the lock file installs for development only, on every path.
    const paths = Object.entries(lock.packages).filter(([path]) => path !== '');
    // Takes what follows the last node_modules/, so node_modules/b/node_modules/c gives c, and a
    // scoped name keeps its scope.
    const nameOf = (path: string) => path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    // A development dependency that production code also brings in belongs in the table. A name
    // therefore counts as development only when no path installs it without the dev flag.
    const devOnly = Object.keys(manifest.devDependencies).filter((name) =>
      paths.every(([path, info]) => nameOf(path) !== name || info.dev === true),
    );
    // Keeps the loop below from passing on an empty list.
    expect(devOnly).toContain('vitest');
    for (const name of devOnly) expect(entry(name), name).toBeUndefined();
    expect(entry('scheduler')?.isDirectDependency).toBe(false);
    expect(table.filter((e) => e.isSdk).map((e) => e.name)).toEqual(['@ionic/react']);
  });

  it('is sorted by name by character code, each name once', () => {
    const names = table.map((e) => e.name);
    // The default sort compares code units, as the comparison in collectOssLicenses does; a
    // locale-aware sort could give another order.
    expect(names).toEqual([...names].sort());
    expect(new Set(names).size).toBe(names.length);
  });

  it("carries each package's own licence text", () => {
    expect(entry('react')?.license).toBe(readFileSync(join(root, 'node_modules/react/LICENSE'), 'utf8'));
  });
});

describe('collectOssLicenses', () => {
  function tree(): string {
    const dir = mkdtempSync(join(tmpdir(), 'oss-'));
    const pkg = (path: string, json: object, licence?: [string, string]) => {
      mkdirSync(join(dir, path), { recursive: true });
      writeFileSync(join(dir, path, 'package.json'), JSON.stringify(json));
      if (licence) writeFileSync(join(dir, path, licence[0]), licence[1]);
    };
    // b stands before _a here and in the lock file, so the expected order, _a first, can only come
    // from sorting.
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ dependencies: { b: '1', _a: '1' } }));
    // The empty path is the project itself, tool is left out by its dev flag, and missing has no
    // directory on disk. c is installed at two paths, which must end as one entry.
    writeFileSync(
      join(dir, 'package-lock.json'),
      JSON.stringify({
        packages: {
          '': {},
          'node_modules/b': { version: '2.0.0' },
          'node_modules/_a': { version: '1.0.0' },
          'node_modules/c': { version: '1.0.0' },
          'node_modules/b/node_modules/c': { version: '3.0.0' },
          'node_modules/tool': { version: '1.0.0', dev: true },
          'node_modules/missing': { version: '1.0.0', optional: true },
        },
      }),
    );
    pkg(
      'node_modules/b',
      { name: 'b', version: '2.0.0', homepage: 'https://b.test', author: { name: 'Ann', email: 'a@b.test' } },
      ['LICENSE.md', '# MIT\n\n  text'],
    );
    // With no licence file, the text falls back to the declared licence and a note. The
    // contributors cover both forms, a plain string and an object without an email.
    pkg('node_modules/_a', {
      name: '_a',
      version: '1.0.0',
      license: 'ISC',
      contributors: ['Bo', { name: 'Cy' }],
    });
    pkg('node_modules/c', { name: 'c', version: '1.0.0' }, ['LICENCE', 'c licence']);
    // Comes second in the lock file, so it adds only its version: the entry reads 1.0.0, 3.0.0 but
    // keeps the licence text of the first c.
    pkg('node_modules/b/node_modules/c', { name: 'c', version: '3.0.0' }, ['LICENCE', 'c3']);
    // Installed with a licence file like the others, so that only the dev flag can keep it out.
    pkg('node_modules/tool', { name: 'tool', version: '1.0.0' }, ['LICENSE', 'x']);
    return dir;
  }

  it('builds one entry per name from the packages’ own files', () => {
    expect(collectOssLicenses(tree())).toEqual([
      {
        name: '_a',
        description: '',
        homepage: null,
        authors: ['Bo', 'Cy'],
        version: '1.0.0',
        license: 'ISC (the package ships no licence file)',
        isMarkdown: false,
        isSdk: false,
        isDirectDependency: true,
      },
      {
        name: 'b',
        description: '',
        homepage: 'https://b.test',
        authors: ['Ann <a@b.test>'],
        version: '2.0.0',
        license: '# MIT\n\n  text',
        isMarkdown: true,
        isSdk: false,
        isDirectDependency: true,
      },
      {
        name: 'c',
        description: '',
        homepage: null,
        authors: [],
        version: '1.0.0, 3.0.0',
        license: 'c licence',
        isMarkdown: false,
        isSdk: false,
        isDirectDependency: false,
      },
    ]);
  });
});
