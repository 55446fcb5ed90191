import type { CSSProperties } from 'react';

// The application's look in numbers. The matching CSS for Ionic lives in theme/theme.css; the
// values here are for code that draws with inline styles and must agree with it.

/** The brand colour, as 0xAARRGGBB. */
export const primaryColor = 0xff284b63;
/** The second colour of the brand shading (header box, empty-list panel). */
export const brandShadeColor = 0xff517d9a;

export const SWATCH_KEYS = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
export type SwatchKey = (typeof SWATCH_KEYS)[number];

export interface MaterialColor {
  /** The colour the swatch was made from, as 0xAARRGGBB. */
  value: number;
  /** One shade per key, as 0xAARRGGBB: light shades towards white, dark ones towards black. */
  shades: Record<SwatchKey, number>;
}

const STRENGTHS = [0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9] as const;

/**
 * A ten-shade swatch around `color`. The strength 0.5 (key 500) is the colour itself; a strength s
 * below it moves each channel towards 255 by (0.5 - s), one above it towards 0 by (s - 0.5).
 */
export function createMaterialColor(color: number): MaterialColor {
  const alpha = (color >>> 24) & 0xff;
  const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const shades = {} as Record<SwatchKey, number>;
  for (const strength of STRENGTHS) {
    const key = Math.round(strength * 1000) as SwatchKey;
    const ds = 0.5 - strength;
    const [r, g, b] = channels.map((c) => Math.round(c + (ds < 0 ? c : 255 - c) * ds)) as [
      number,
      number,
      number,
    ];
    shades[key] = ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  return { value: color >>> 0, shades };
}

/** "#rrggbb" for an opaque 0xAARRGGBB colour, "rgba(r, g, b, a)" for a translucent one. */
export function cssColor(color: number): string {
  const alpha = (color >>> 24) & 0xff;
  const rgb = color & 0xffffff;
  if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >>> 16) & 0xff;
  const g = (rgb >>> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

export const BRAND = cssColor(primaryColor);
export const BRAND_SHADE = cssColor(brandShadeColor);
/** The diagonal brand shading, top left to bottom right. */
export const BRAND_GRADIENT = `linear-gradient(to bottom right, ${BRAND}, ${BRAND_SHADE})`;

/** CSS custom properties, which React passes through its style object as they are. */
export type CssVars = CSSProperties & Record<`--${string}`, string>;

/**
 * The props that give an Ionic input, select or text area the app's outlined look: a brand border
 * of width 1 and radius 28 in every state, the label always in the outline's notch (also when the
 * field is empty), and inner spacing of 42 across and 20 down. The colours and the spacing across
 * are inline custom properties because Ionic's own fill rules are more specific than any app
 * class; the spacing down is on the native input (class "app-input" in theme/theme.css), since
 * Ionic's spacing would also push the label out of the outline's notch.
 */
export function inputDecorationTheme(radius = 28) {
  const style: CssVars = {
    '--border-color': BRAND,
    '--border-width': '1px',
    '--border-radius': `${radius}px`,
    '--highlight-color-focused': BRAND,
    '--highlight-color-valid': BRAND,
    '--highlight-height': '1px',
    '--padding-start': '42px',
    '--padding-end': '42px',
    '--color': BRAND,
  };
  return { fill: 'outline', labelPlacement: 'stacked', style, className: 'app-input' } as const;
}
