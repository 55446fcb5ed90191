import { expect, type Locator } from '@playwright/test';

// Measures of what a user sees at the phone's size, taken in the page: boxes inside boxes, texts
// that fit their element, runs of text on one line, and the area that takes a tap.

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The element's box on the screen. */
export function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const { left, top, right, bottom } = el.getBoundingClientRect();
    return { left, top, right, bottom };
  });
}

/** Each box of `inner` stands wholly inside the box of `outer`. */
export async function expectInside(inner: Locator, outer: Locator): Promise<void> {
  const around = await boxOf(outer);
  for (const box of await inner.evaluateAll((els) =>
    els.map((el) => {
      const { left, top, right, bottom } = el.getBoundingClientRect();
      return { left, top, right, bottom };
    }),
  )) {
    expect(box.left).toBeGreaterThanOrEqual(around.left - 0.5);
    expect(box.top).toBeGreaterThanOrEqual(around.top - 0.5);
    expect(box.right).toBeLessThanOrEqual(around.right + 0.5);
    expect(box.bottom).toBeLessThanOrEqual(around.bottom + 0.5);
  }
}

/**
 * The texts of the elements that are cut short: wider or taller than the element shows. `part`
 * names a part of each element's shadow tree to measure instead (the hint of a toolkit dropdown).
 */
export function cutTexts(locator: Locator, part?: string): Promise<string[]> {
  return locator.evaluateAll(
    (els, inShadow) =>
      els
        .map((el) => (inShadow ? el.shadowRoot?.querySelector(`[part~="${inShadow}"]`) : el) ?? el)
        .filter((el) => el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight)
        .map((el) => el.textContent ?? ''),
    part,
  );
}

/** The texts of the elements that do not stand on one line. */
export function brokenTexts(locator: Locator): Promise<string[]> {
  return locator.evaluateAll((els) =>
    els
      .filter((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return tops.size !== 1;
      })
      .map((el) => el.textContent ?? ''),
  );
}

/**
 * Whether a tap anywhere on the 44 by 44 square around the element's middle reaches it: the
 * element at each corner of the square (half a pixel in) is the element or inside it.
 */
export function takesTapsOn44(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const { left, top, width, height } = el.getBoundingClientRect();
    const [x, y] = [left + width / 2, top + height / 2];
    const reach = 22 - 0.5;
    return [
      [x - reach, y - reach],
      [x + reach, y - reach],
      [x - reach, y + reach],
      [x + reach, y + reach],
    ].every(([px, py]) => {
      const hit = document.elementFromPoint(px!, py!);
      return hit !== null && (hit === el || el.contains(hit));
    });
  });
}
