// What the JavaScript of each route is made of: builds the module as it ships (into a folder of
// its own, dist/ stays as it is) and prints, gzipped at level 9 as the size test counts them,
// the shell and every route's static graph (the chunks its chunk imports, and theirs) with its
// chunks, largest route first; then the modules inside the shell and inside each chunk of the
// routes named, largest first. A module's figure is its minified code gzipped alone: it says
// which modules weigh, not what the chunk's file adds up to (gzip shares words across modules).
// Run: node tools/bench/bundle_report.mjs [RouteName …]   (no name: the largest route's modules)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
const ROUTE_CHUNK = /^assets\/route-([A-Za-z0-9_]+)\.js$/;
const gzip = (code) => gzipSync(Buffer.from(code), { level: 9 }).length;
const kB = (bytes) => `${(bytes / 1024).toFixed(2)} kB`;
const shortName = (file) =>
  ROUTE_CHUNK.test(file)
    ? file.replace(/^assets\/|\.js$/g, '')
    : file.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '');
const moduleName = (id) =>
  id.includes('node_modules/') ? id.slice(id.lastIndexOf('node_modules/') + 13) : relative(ROOT, id);

/** The chunks as written (`writeBundle` sees the code after every plugin has had its turn). */
async function builtChunks() {
  const outDir = mkdtempSync(join(tmpdir(), 'wren-bundle-'));
  let chunks = [];
  try {
    await build({
      root: ROOT,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
      plugins: [
        {
          name: 'bundle-report',
          enforce: 'post',
          writeBundle(_options, bundle) {
            chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
          },
        },
      ],
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return chunks;
}

const chunks = await builtChunks();
const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
const sizes = new Map(chunks.map((chunk) => [chunk.fileName, gzip(chunk.code)]));
const shell = chunks.find((chunk) => chunk.isEntry);

/** The chunk and every chunk it imports statically, and theirs; the shell included. */
function staticGraph(chunk, seen = new Set()) {
  if (seen.has(chunk.fileName)) return seen;
  seen.add(chunk.fileName);
  for (const file of chunk.imports) staticGraph(byFile.get(file), seen);
  return seen;
}

const routes = chunks
  .map((chunk) => ({ chunk, name: ROUTE_CHUNK.exec(chunk.fileName)?.[1] }))
  .filter((route) => route.name !== undefined)
  .map(({ chunk, name }) => {
    const files = [...staticGraph(chunk).add(shell.fileName)];
    return { name, files, bytes: files.reduce((sum, file) => sum + sizes.get(file), 0) };
  })
  .sort((a, b) => b.bytes - a.bytes);

console.log(`shell ${shortName(shell.fileName)}  ${kB(sizes.get(shell.fileName))}\n`);
console.log('routes, shell included:');
for (const route of routes) {
  const own = route.files
    .filter((file) => file !== shell.fileName)
    .map((file) => `${shortName(file)} ${sizes.get(file)}`)
    .join(', ');
  console.log(`  ${route.name.padEnd(32)} ${kB(route.bytes).padStart(9)}   ${own}`);
}

function printModules(chunk) {
  console.log(`\n${chunk.fileName}  ${kB(sizes.get(chunk.fileName))}`);
  const modules = Object.entries(chunk.modules)
    .filter(([, module]) => module.code)
    .map(([id, module]) => [moduleName(id), gzip(module.code)])
    .sort((a, b) => b[1] - a[1]);
  for (const [name, bytes] of modules) console.log(`  ${String(bytes).padStart(6)}  ${name}`);
}

const named = process.argv.slice(2);
const shown = named.length > 0 ? routes.filter((route) => named.includes(route.name)) : routes.slice(0, 1);
const printed = new Set();
for (const route of [{ files: [shell.fileName] }, ...shown])
  for (const file of route.files) {
    if (printed.has(file)) continue;
    printed.add(file);
    printModules(byFile.get(file));
  }
