/*
 * Pins the theme's colour arithmetic, its input look and the e-mail pattern to exact values.
 * Colours are numbers with alpha in the top byte, followed by red, green and blue. The stylesheet
 * is read from disk as text and held against the same brand colour, because the CSS repeats the
 * value by hand and could drift from the code.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createMaterialColor, cssColor, inputDecorationTheme, primaryColor } from '../src/theme/theme';
import { emailValidatorRegExp } from '../src/constants';

/**
 * Pads to eight digits so that a small alpha keeps its zeros. A colour turned negative by a signed
 * bit operation would print a minus sign and fail the comparison.
 */
const hex = (n: number) => '0x' + n.toString(16).toUpperCase().padStart(8, '0');

describe('primary swatch', () => {
  it('has the keys 50 to 900 around the brand colour, lighter below 500 and darker above', () => {
    const swatch = createMaterialColor(primaryColor);
    expect(hex(swatch.value)).toBe('0xFF284B63');
    // The values fit a mix with white below 500 and with black above. For red, 0x28 or 40: shade
    // 100 gives 40 + 0.4 × 215 = 126, or 7E, and shade 900 gives 40 × 0.6 = 24, or 18. Number-like
    // keys are listed in ascending order, so the order in which shades were added does not matter.
    expect(
      JSON.stringify(Object.fromEntries(Object.entries(swatch.shades).map(([k, v]) => [k, hex(v)]))),
    ).toBe(
      JSON.stringify({
        50: '0xFF899CA9',
        100: '0xFF7E93A1',
        200: '0xFF698192',
        300: '0xFF536F82',
        400: '0xFF3E5D73',
        500: '0xFF284B63',
        600: '0xFF244459',
        700: '0xFF203C4F',
        800: '0xFF1C3545',
        900: '0xFF182D3B',
      }),
    );
  });

  it('keeps the alpha of a translucent colour', () => {
    expect(hex(createMaterialColor(0x80102030).shades[500])).toBe('0x80102030');
  });
});

describe('css colours', () => {
  // An opaque colour gives the short hex form. Alpha 0x80 is 128 / 255, which rounds to 0.502.
  it.each([
    [0xff284b63, '#284b63'],
    [0xff000000, '#000000'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('%s gives %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });
});

describe('theme stylesheet', () => {
  const css = readFileSync(new URL('../src/theme/theme.css', import.meta.url), 'utf8');
  // The colon must follow the name directly, so --ion-color-primary does not pick up
  // --ion-color-primary-rgb. The first declaration found wins, and a missing one gives undefined.
  const value = (name: string) => new RegExp(`${name}:\\s*([^;]+);`).exec(css)?.[1];

  it('gives Ionic the brand colour, white pages, brand body text and the Muli family', () => {
    expect(value('--ion-color-primary')).toBe(cssColor(primaryColor));
    expect(value('--ion-color-primary-rgb')).toBe('40, 75, 99');
    expect(value('--ion-color-primary-contrast')).toBe('#ffffff');
    expect(value('--ion-background-color')).toBe('#ffffff');
    expect(value('--ion-text-color')).toBe('#284b63');
    expect(value('--app-font-family')).toBe("'Muli', 'Mulish', sans-serif");
  });
});

describe('input look', () => {
  it('is an outline with the label always above, radius 28 unless told, spacing 42 by 20', () => {
    const look = inputDecorationTheme();
    expect(look.fill).toBe('outline');
    expect(look.labelPlacement).toBe('stacked');
    expect(look.style['--border-radius']).toBe('28px');
    expect(look.style['--border-color']).toBe('#284b63');
    expect(look.style['--highlight-color-focused']).toBe('#284b63');
    expect([look.style['--padding-start'], look.style['--padding-end'], look.className]).toEqual([
      '42px',
      '42px',
      'app-input',
    ]);
    expect(inputDecorationTheme(20).style['--border-radius']).toBe('20px');
  });
});

describe('e-mail pattern', () => {
  it.each([
    ['john.doe@school.ng', true],
    ['JOHN.DOE@SCHOOL.NG', true],
    ['a1.b2@host9.c', true],
    ['.@h.c', true],
    ['user@mail.c0m', true],
    ['user@mail.co.uk', true],
    ['user@mail.com!#$ trailing', true],
    ['user@mail.c-om', true],
    ['user-name@mail.com', false],
    ['user+tag@mail.com', false],
    ['user_name@mail.com', false],
    ['user@my-mail.com', false],
    ['user@my_mail.com', false],
    ['user@mailcom', false],
    ['user@@mail.com', false],
    ['@mail.com', false],
    ['user@.com', false],
    ['user@mail.', false],
    ['user@mail.1com', false],
    [' user@mail.com', false],
    ['', false],
  ])('%j matches: %s', (value, matches) => {
    expect(emailValidatorRegExp().test(value)).toBe(matches);
  });

  it('is built once and kept', () => {
    // toBe compares identity, so callers share one object. That suits test() as long as the
    // pattern has no g or y flag, which would carry a position from call to call.
    expect(emailValidatorRegExp()).toBe(emailValidatorRegExp());
    expect(emailValidatorRegExp().source).toBe('^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\\.[a-zA-Z]+');
  });
});
