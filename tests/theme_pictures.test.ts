/*
 * Checks picture assets in two ways. Fixed lists of PNG and SVG paths are read from the public
 * folder and tested for format, with a size limit on the PNGs. Separately, the source tree is
 * scanned for quoted picture names, and each one found must exist in that same folder.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * Spaces, as in "2_404 Error.png", are percent-encoded by the URL and decoded again by the fs
 * calls, which accept file URLs directly.
 */
const asset = (path: string) => new URL(`../public/${path}`, import.meta.url);
const SOURCE = fileURLToPath(new URL('../src/', import.meta.url));
const PNG_SIGNATURE = '89504e470d0a1a0a';

describe("the app's own pictures", () => {
  it.each([
    'assets/images/splash_1.png',
    'assets/images/splash_2.png',
    'assets/images/splash_3.png',
    'assets/images/success.png',
    'assets/images/userImage.png',
    'assets/images/2_404 Error.png',
    'assets/images/attendance.png',
  ])('%s is a small PNG', (path) => {
    const bytes = readFileSync(asset(path));
    expect(bytes.subarray(0, 8).toString('hex')).toBe(PNG_SIGNATURE);
    // The limit is strict: a file of exactly 61,440 bytes fails.
    expect(statSync(asset(path)).size).toBeLessThan(60 * 1024);
  });

  it.each([
    'assets/images/not_found.svg',
    'assets/icons/Back ICon.svg',
    'assets/icons/User.svg',
    'assets/icons/students.svg',
    'assets/icons/Check mark rounde.svg',
    'assets/icons/Error.svg',
    'assets/icons/Camera Icon.svg',
    'assets/icons/Bell.svg',
    'assets/icons/Settings.svg',
    'assets/icons/Question mark.svg',
    'assets/icons/Log out.svg',
  ])('%s is an SVG drawing', (path) => {
    const text = readFileSync(asset(path), 'utf8');
    expect(text.trimStart().startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(text.trimEnd().endsWith('</svg>')).toBe(true);
    // Only whole-number sizes from a 0 0 origin match: "0 0 24 24" passes, "0 0 24.5 24" doesn't.
    expect(text).toMatch(/viewBox="0 0 \d+ \d+"/);
  });
});

/** Every picture a source file names in quotes: a path under the asset folder, or an icon's name. */
function namedPictures(): Map<string, string> {
  const named = new Map<string, string>();
  const files = readdirSync(SOURCE, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(tsx?|css)$/.test(f),
  );
  for (const file of files) {
    const text = readFileSync(join(SOURCE, file), 'utf8');
    // Excluding $ and braces skips names built by interpolation, so those go unchecked.
    for (const [, name] of text.matchAll(/['"`]([^'"`${}]+\.(?:png|svg))['"`]/g)) {
      // A bare name is an icon of the title bars, which look for it under "assets/icons/".
      named.set(name!.startsWith('assets/') ? name! : `assets/icons/${name!}`, file);
    }
  }
  // When several files name one picture, the last one scanned is kept.
  return named;
}

describe('the pictures the code names', () => {
  it('are all in the asset folder, which the build copies as it stands', () => {
    const named = namedPictures();
    // A known entry proves the scan works; an empty map would otherwise pass the check below.
    expect(named.get('assets/images/attendance.png')).toBe('screens/record_kit/day_files/day_card.tsx');
    const missing = [...named].filter(([path]) => !existsSync(asset(path)));
    expect(missing).toEqual([]);
  });
});
