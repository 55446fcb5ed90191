// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { AppMedia, AppTextStyleHelper, AppTheme, screenSize } from '../src/theme/app_theme';
import { DarkModeTheme, LightModeTheme, PaletteTheme, TextStyleHelper } from '../src/theme/palette_theme';
import { getProportionateScreenHeight, getProportionateScreenWidth, SizeConfig } from '../src/size_config';

/**
 * Taken once at load, before any test changes the window, so that afterEach has the original size
 * to return to.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };
/**
 * Only assigns the two properties and sends no resize event, so code that stored an earlier size
 * does not hear of the change.
 */
function setWindow(width: number, height: number) {
  window.innerWidth = width;
  window.innerHeight = height;
}
// Puts back the window but not the size SizeConfig has stored, so a test relying on SizeConfig
// must call init itself.
afterEach(() => setWindow(initial.width, initial.height));

describe('screen metrics', () => {
  it('scales design units by the size read at the last init', () => {
    // Twice the 375 by 812 size at which 18 stays 18 below, so 20 becomes 750 / 375 × 20 = 40 and
    // 56 becomes 1624 / 812 × 56 = 112.
    setWindow(750, 1624);
    SizeConfig.init();
    expect([SizeConfig.screenWidth, SizeConfig.screenHeight]).toEqual([750, 1624]);
    expect(getProportionateScreenWidth(20)).toBe(40);
    expect(getProportionateScreenHeight(56)).toBe(112);

    // The window shrinks, but the stored width stays 750 until init runs again.
    setWindow(375, 812);
    expect(SizeConfig.screenWidth).toBe(750);
    SizeConfig.init();
    expect(getProportionateScreenWidth(18)).toBe(18);
  });

  // The shorter side decides, whichever way the screen is turned: 600 is enough, 599.9 is not
  // rounded up, and a width of 1024 does not make up for a height of 599.
  it.each([
    [{ width: 600, height: 960 }, true],
    [{ width: 960, height: 600 }, true],
    [{ width: 599.9, height: 960 }, false],
    [{ width: 1024, height: 599 }, false],
  ])('%j is a tablet: %s', (size, tablet) => {
    expect(AppMedia.isTablet(size)).toBe(tablet);
  });

  it('reads the whole screen when no size is given', () => {
    setWindow(390, 844);
    // Follows the window at once, with no call to SizeConfig.init.
    expect(screenSize()).toEqual({ width: 390, height: 844 });
    expect(AppMedia.isTablet()).toBe(false);
    // 273 is 0.7 × 390; the comparison is approximate because such a product may not be exact in
    // floating point.
    expect(AppTheme.overviewCardWidth()).toBeCloseTo(273, 9);
  });
});

describe('palette', () => {
  it('is the light one for the light application theme', () => {
    const palette = PaletteTheme.of();
    expect(palette).toBeInstanceOf(LightModeTheme);
    expect([palette.primaryBackground, palette.secondaryBackground, palette.primaryText]).toEqual([
      '#f1f4f8',
      '#ffffff',
      '#ffffff',
    ]);
    const dark = PaletteTheme.of('dark');
    expect(dark).toBeInstanceOf(DarkModeTheme);
    expect([dark.primaryBackground, dark.secondaryBackground, dark.primaryText]).toEqual([
      '#1a1f24',
      '#101213',
      '#ffffff',
    ]);
  });

  it('gives white Poppins 14 semi-bold as bodyText1 in both palettes', () => {
    // Comparing JSON text makes key order count as well as the values.
    const expected = JSON.stringify({
      fontFamily: "'Poppins', sans-serif",
      color: '#ffffff',
      fontSize: 14,
      fontWeight: 600,
    });
    expect(JSON.stringify(new LightModeTheme().bodyText1)).toBe(expected);
    expect(JSON.stringify(new DarkModeTheme().typography.bodyText1)).toBe(expected);
  });

  it('switches a style to Noto Sans keeping only its letter spacing and font style', () => {
    // lineHeight is set so that its loss can be seen: only letterSpacing and fontStyle may pass
    // into the new style.
    const style = {
      ...new LightModeTheme().bodyText1,
      letterSpacing: 1.5,
      fontStyle: 'italic',
      lineHeight: 2,
    };
    expect(
      JSON.stringify(TextStyleHelper.override(style, { color: '#f1f4f8', fontSize: 10, fontWeight: 400 })),
    ).toBe(
      JSON.stringify({
        fontFamily: "'Noto Sans', sans-serif",
        color: '#f1f4f8',
        fontSize: 10,
        fontWeight: 400,
        letterSpacing: 1.5,
        fontStyle: 'italic',
      }),
    );
  });

  it('alters a weight to 500 keeping colour, size and line height only', () => {
    // fontFamily and letterSpacing are there to be dropped; the result has no family of its own.
    const style = { fontFamily: 'Poppins', color: '#000', fontSize: 12, lineHeight: 1.4, letterSpacing: 2 };
    expect(JSON.stringify(AppTextStyleHelper.alterFontWeight(style))).toBe(
      JSON.stringify({ fontWeight: 500, color: '#000', fontSize: 12, lineHeight: 1.4 }),
    );
  });
});
