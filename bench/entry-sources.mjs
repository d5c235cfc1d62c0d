// What the first screen's entry chunk is made of: a production build with source maps, then each
// source's share of the entry chunk (minified bytes, and gzip by the chunk's own ratio), largest
// first. `node bench/entry-sources.mjs` groups by package; `--files` lists files. Not part of
// `npm run bench`: a tool for finding what to move out of the first screen.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'bench/.out/sources');
const byFile = process.argv.includes('--files');
const top = Number(process.argv.find((arg) => /^\d+$/.test(arg)) ?? 40);

const built = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--sourcemap'], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (built.status !== 0) throw new Error('The build failed');

const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const entryName = /<script type="module"[^>]*src="\/([^"]+\.js)"/.exec(html)?.[1];
if (!entryName) throw new Error('No entry script in index.html');
const code = readFileSync(join(outDir, entryName), 'utf8');
const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
const map = new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, `${entryName}.map`), 'utf8')));

const lines = code.split('\n');
const segments = [];
map.eachMapping((mapping) => segments.push(mapping), null, SourceMapConsumer.GENERATED_ORDER);
const bytes = new Map();
for (let i = 0; i < segments.length; i++) {
  const { generatedLine, generatedColumn, source } = segments[i];
  const next = segments[i + 1];
  const end = next?.generatedLine === generatedLine ? next.generatedColumn : lines[generatedLine - 1].length;
  const name = (source ?? '(no source)')
    .replace(/^.*?node_modules\//, 'node_modules/')
    .replace(/^(\.\.\/)+/, '');
  const group = byFile
    ? name
    : name.startsWith('node_modules/')
      ? name
          .split('/')
          .slice(0, name.split('/')[1].startsWith('@') ? 3 : 2)
          .join('/')
      : name.split('/').slice(0, 3).join('/');
  bytes.set(group, (bytes.get(group) ?? 0) + end - generatedColumn);
}

const gzipRatio = gzipSync(code).length / code.length;
const kib = (n) => (n / 1024).toFixed(1).padStart(7);
console.log(`${entryName}: ${kib(code.length)} KiB, gzip ${kib(gzipSync(code).length)} KiB`);
console.log('    min    gzip');
for (const [group, size] of [...bytes].sort((a, b) => b[1] - a[1]).slice(0, top))
  console.log(`${kib(size)} ${kib(size * gzipRatio)}  ${group}`);
console.log(
  `(${readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js')).length} chunks in all)`,
);
