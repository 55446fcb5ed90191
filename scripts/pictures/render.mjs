// Renders the app's PNG pictures from the SVG drawings beside this script, with Chromium: every
// drawing, or only those named.
//   node scripts/pictures/render.mjs [attendance.svg ...]
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Both folder paths end in a slash, which the plain `here + name` and `out + name` joins below
 * rely on.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  // At scale 1 a CSS pixel is one PNG pixel, so width="300" gives a picture 300 pixels wide.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const named = process.argv.slice(2);
  const drawings = named.length > 0 ? named : readdirSync(here).filter((f) => f.endsWith('.svg'));
  for (const name of drawings) {
    const svg = readFileSync(here + name, 'utf8');
    // Matches only whole numbers without a unit, with height directly after width.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    // Without the zero margin, the body's default margin would push the drawing partly outside the
    // viewport sized to it.
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    const png = out + name.replace(/\.svg$/, '.png');
    await page.locator('svg').screenshot({ path: png, omitBackground: true });
    console.log('drew', png);
  }
} finally {
  await browser.close();
}
