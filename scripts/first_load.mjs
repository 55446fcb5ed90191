// The JavaScript a browser fetches before the first page can show: the entry chunk of the
// production build and every chunk it imports statically (index.html preloads each of them).
// Chunks behind a dynamic import() are fetched on first use and are not counted.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The first page's JavaScript may weigh this many bytes, gzip-compressed. */
export const FIRST_LOAD_LIMIT = 200_000;

/**
 * The files of the first load, from a Vite build manifest: the entry chunk of `entryKey`, then
 * each chunk reached through static imports, once each, in the order they are first reached.
 */
export function firstLoadFiles(manifest, entryKey = 'index.html') {
  const entry = manifest[entryKey];
  if (!entry?.isEntry) throw new Error(`The build manifest has no entry "${entryKey}"`);
  const files = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build manifest names an import "${key}" that it does not hold`);
    files.push(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit(entryKey);
  return files;
}

/** The gzip size of each first-load file of a built folder and their sum, in bytes. */
export async function firstLoadSizes(outDir, manifest) {
  const files = [];
  for (const file of firstLoadFiles(manifest)) {
    files.push({ file, gzip: gzipSync(await readFile(join(outDir, file))).length });
  }
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) };
}

/**
 * Builds the app as `npx vite build` does, into a folder of its own, and prints its first-load
 * JavaScript against FIRST_LOAD_LIMIT. Gives whether the figure is within the limit.
 */
export async function benchFirstLoad(root = resolve(import.meta.dirname, '..')) {
  const { build } = await import('vite');
  const outDir = await mkdtemp(join(tmpdir(), 'corvale-first-load-'));
  const saved = { api: process.env.VITE_API_BASE_URL, harness: process.env.CORVALE_E2E_HARNESS };
  process.env.VITE_API_BASE_URL ??= 'http://127.0.0.1:8787/api/v1/';
  delete process.env.CORVALE_E2E_HARNESS;
  try {
    await build({
      root,
      logLevel: 'warn',
      mode: 'production',
      build: { outDir, emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 4096 },
    });
    const manifest = JSON.parse(await readFile(join(outDir, '.vite', 'manifest.json'), 'utf8'));
    const { files, total } = await firstLoadSizes(outDir, manifest);
    const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
    const within = total <= FIRST_LOAD_LIMIT;
    console.log(`\nFirst load of the production build (gzip)\n`);
    for (const f of files) console.log(`  ${f.file.padEnd(44)} ${kB(f.gzip).padStart(10)}`);
    console.log(
      `first-load JS: ${kB(total)} in ${files.length} files (target <= ${kB(FIRST_LOAD_LIMIT)})${within ? '' : ' OVER'}`,
    );
    return within;
  } finally {
    for (const [name, value] of [
      ['VITE_API_BASE_URL', saved.api],
      ['CORVALE_E2E_HARNESS', saved.harness],
    ]) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    await rm(outDir, { recursive: true, force: true });
  }
}
