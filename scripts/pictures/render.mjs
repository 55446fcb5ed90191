// Renders the app's PNG pictures from the SVG drawings beside this script, with Chromium:
//   node scripts/pictures/render.mjs
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Both folder paths end in a slash, so file names are appended to them directly.
 */
const here = fileURLToPath(new URL('.', import.meta.url));
const out = fileURLToPath(new URL('../../public/assets/images/', import.meta.url));

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const name of readdirSync(here).filter((f) => f.endsWith('.svg'))) {
    const svg = readFileSync(here + name, 'utf8');
    // Takes the first width and height pair, side by side in that order as whole numbers without
    // units: width="64" height="32" gives a 64 by 32 viewport. Without a match both become NaN,
    // which is no usable size.
    const [, width, height] = /width="(\d+)" height="(\d+)"/.exec(svg) ?? [];
    await page.setViewportSize({ width: Number(width), height: Number(height) });
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style>${svg}`);
    const png = out + name.replace(/\.svg$/, '.png');
    // omitBackground drops the browser's white page, so undrawn areas stay transparent in the PNG.
    await page.locator('svg').screenshot({ path: png, omitBackground: true });
    console.log('drew', png);
  }
} finally {
  await browser.close();
}
