import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** One open-source package the app ships, as the licence pages show it. */
export interface OssLicenseEntry {
  name: string;
  description: string;
  homepage: string | null;
  authors: string[];
  /** The installed version; several, joined by ", ", when the build holds more than one. */
  version: string;
  /** The licence text as the package's own file holds it. */
  license: string;
  isMarkdown: boolean;
  isSdk: boolean;
  isDirectDependency: boolean;
}

interface LockPackage {
  version?: string;
  dev?: boolean;
  devOptional?: boolean;
  optional?: boolean;
  link?: boolean;
}

interface PackageJson {
  name?: string;
  version?: string;
  description?: string;
  homepage?: string;
  license?: string | { type?: string };
  author?: string | { name?: string; email?: string };
  contributors?: (string | { name?: string; email?: string })[];
  dependencies?: Record<string, string>;
}

/** The UI toolkit the app is built on; its entry is marked as the toolkit's own. */
const UI_TOOLKIT = '@ionic/react';

const licenceFile = /^(licen[cs]e|copying)([-._].*)?$/i;

function readJson<T>(path: string): T {
  return JSON.parse(readFileSync(path, 'utf8')) as T;
}

function personOf(person: string | { name?: string; email?: string } | undefined): string | undefined {
  if (person === undefined) return undefined;
  if (typeof person === 'string') return person;
  if (!person.name) return undefined;
  return person.email ? `${person.name} <${person.email}>` : person.name;
}

function licenceOf(dir: string, manifest: PackageJson): { text: string; isMarkdown: boolean } {
  const files = readdirSync(dir)
    .filter((file) => licenceFile.test(file))
    .sort();
  if (files.length > 0) {
    const file = files[0];
    return { text: readFileSync(join(dir, file), 'utf8'), isMarkdown: /\.(md|markdown)$/i.test(file) };
  }
  const declared = typeof manifest.license === 'string' ? manifest.license : manifest.license?.type;
  return { text: `${declared ?? 'UNKNOWN'} (the package ships no licence file)`, isMarkdown: false };
}

/**
 * Every package the app's production build is made from: what package.json names under
 * "dependencies" and everything those bring in, as the lock file lists them as installed (development
 * tools left out). One entry per package name, sorted by name by character code; versions, texts and
 * authors come from each installed package's own files.
 */
export function collectOssLicenses(root: string): OssLicenseEntry[] {
  const lock = readJson<{ packages: Record<string, LockPackage> }>(join(root, 'package-lock.json'));
  const direct = new Set(Object.keys(readJson<PackageJson>(join(root, 'package.json')).dependencies ?? {}));
  const byName = new Map<string, OssLicenseEntry>();
  for (const [path, entry] of Object.entries(lock.packages)) {
    // "devOptional" marks an optional dependency of a production package: it ships when installed.
    if (path === '' || entry.dev || entry.link) continue;
    const dir = join(root, path);
    // An optional package for another platform is listed but not installed.
    if (!existsSync(join(dir, 'package.json'))) continue;
    const manifest = readJson<PackageJson>(join(dir, 'package.json'));
    const name = manifest.name ?? path.slice(path.lastIndexOf('node_modules/') + 'node_modules/'.length);
    const version = manifest.version ?? entry.version ?? '';
    const known = byName.get(name);
    if (known) {
      const versions = new Set([...known.version.split(', '), version]);
      known.version = [...versions].sort().join(', ');
      continue;
    }
    const licence = licenceOf(dir, manifest);
    const authors = [personOf(manifest.author), ...(manifest.contributors ?? []).map(personOf)].filter(
      (person): person is string => person !== undefined && person !== '',
    );
    byName.set(name, {
      name,
      description: manifest.description ?? '',
      homepage: manifest.homepage ?? null,
      authors,
      version,
      license: licence.text,
      isMarkdown: licence.isMarkdown,
      isSdk: name === UI_TOOLKIT,
      isDirectDependency: direct.has(name),
    });
  }
  return [...byName.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

const MODULE_ID = 'virtual:oss-licenses';
const RESOLVED_ID = `\0${MODULE_ID}`;

/**
 * Serves the licence table as the module "virtual:oss-licenses", generated from the installed
 * packages each time a build or test run loads it, so it cannot fall behind the dependencies.
 */
export function ossLicensesPlugin(root: string): Plugin {
  return {
    name: 'oss-licenses',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(join(root, 'package-lock.json'));
      return `export default ${JSON.stringify(collectOssLicenses(root))};`;
    },
  };
}
