/*
 * Checks which built files a browser must fetch before the first page shows, and how large they
 * are compressed. A small hand-made manifest serves as the graph: the first group of cases walks
 * it in memory, and the last one writes matching files to a temporary folder and has them
 * measured. The manifest is shared, so the cases that need a broken one spread it into a copy.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterEach, describe, expect, it } from 'vitest';
import { firstLoadFiles, firstLoadSizes, type ManifestChunk } from '../../scripts/first_load.mjs';

// A build of the shape the app's has: the entry imports a shared chunk (which imports one more)
// and the runtime; a page behind import() imports the same shared chunk and a chunk of its own.
const manifest: Record<string, ManifestChunk> = {
  'index.html': {
    file: 'assets/index.js',
    isEntry: true,
    imports: ['_shared.js', '_runtime.js'],
    dynamicImports: ['src/page.tsx'],
  },
  '_shared.js': { file: 'assets/shared.js', imports: ['_runtime.js', '_deep.js'] },
  '_deep.js': { file: 'assets/deep.js', imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  'src/page.tsx': { file: 'assets/page.js', imports: ['_shared.js', '_page_parts.js'] },
  '_page_parts.js': { file: 'assets/page_parts.js', imports: ['_shared.js'] },
};

let folder: string | null = null;
afterEach(async () => {
  // The folder is set by the one test that writes to disk. Resetting it to null keeps this hook
  // from removing the same folder again after a later test.
  if (folder) await rm(folder, { recursive: true, force: true });
  folder = null;
});

describe('first load', () => {
  it('follows static imports through every level, once each, and leaves out dynamic ones', () => {
    // The order is pinned as well as the set. The runtime is imported by the entry, the shared
    // chunk and the deep chunk yet is listed once, and the deep chunk is reached through the
    // shared one alone.
    expect(firstLoadFiles(manifest)).toEqual([
      'assets/index.js',
      'assets/shared.js',
      'assets/runtime.js',
      'assets/deep.js',
    ]);
  });

  // Given a string, toThrow looks for it inside the error message. In the second row the later key
  // overrides the spread one, so the runtime chunk gains an import that has no entry.
  it.each([
    ['no entry of that name', { ...manifest }, 'main.html', 'The build manifest has no entry "main.html"'],
    [
      'an import it does not hold',
      { ...manifest, '_runtime.js': { file: 'assets/runtime.js', imports: ['_gone.js'] } },
      'index.html',
      'The build manifest names an import "_gone.js" that it does not hold',
    ],
  ])('refuses a manifest with %s', (_case, broken, entry, message) => {
    expect(() => firstLoadFiles(broken, entry)).toThrow(message);
  });

  it('sums the gzip sizes of the first-load files of a built folder only', async () => {
    folder = await mkdtemp(join(tmpdir(), 'corvale-first-load-test-'));
    await mkdir(join(folder, 'assets'));
    // The two page files exist on disk too, so a sum over the whole folder would come out larger
    // than the expected total.
    const bodies: Record<string, string> = {
      'assets/index.js': 'export const entry = "entry";\n'.repeat(40),
      'assets/shared.js': 'export function shared() { return 1; }\n',
      'assets/runtime.js': 'var r = 0;\n',
      'assets/deep.js': 'export const deep = [1, 2, 3];\n',
      'assets/page.js': 'x'.repeat(5000),
      'assets/page_parts.js': 'y',
    };
    for (const [file, body] of Object.entries(bodies)) await writeFile(join(folder, file), body);
    // Expected sizes come from the same zlib at run time, because fixed numbers could change with
    // the zlib build.
    const gz = (file: string) => gzipSync(Buffer.from(bodies[file]!)).length;

    const sizes = await firstLoadSizes(folder, manifest);
    expect(sizes.files).toEqual([
      { file: 'assets/index.js', gzip: gz('assets/index.js') },
      { file: 'assets/shared.js', gzip: gz('assets/shared.js') },
      { file: 'assets/runtime.js', gzip: gz('assets/runtime.js') },
      { file: 'assets/deep.js', gzip: gz('assets/deep.js') },
    ]);
    expect(sizes.total).toBe(
      gz('assets/index.js') + gz('assets/shared.js') + gz('assets/runtime.js') + gz('assets/deep.js'),
    );
  });
});
