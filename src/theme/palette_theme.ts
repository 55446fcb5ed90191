import type { CSSProperties } from 'react';
import { cssColor } from './theme';

// The small light and dark palettes of the home dashboard's statistics panel and cards.

export type Brightness = 'light' | 'dark';

/** The application theme is light; the dark palette exists for a theme that is not used yet. */
const APP_BRIGHTNESS: Brightness = 'light';

export abstract class PaletteTheme {
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly primaryText: string;

  static of(brightness: Brightness = APP_BRIGHTNESS): PaletteTheme {
    return brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }

  get bodyText1(): CSSProperties {
    return this.typography.bodyText1;
  }
}

export class LightModeTheme extends PaletteTheme {
  readonly primaryBackground = cssColor(0xfff1f4f8);
  readonly secondaryBackground = cssColor(0xffffffff);
  readonly primaryText = cssColor(0xffffffff);
}

export class DarkModeTheme extends PaletteTheme {
  readonly primaryBackground = cssColor(0xff1a1f24);
  readonly secondaryBackground = cssColor(0xff101213);
  readonly primaryText = cssColor(0xffffffff);
}

export class ThemeTypography {
  constructor(readonly theme: PaletteTheme) {}

  /** White whichever palette it holds: the panel behind it is always dark. */
  get bodyText1(): CSSProperties {
    return { fontFamily: "'Poppins', sans-serif", color: '#ffffff', fontSize: 14, fontWeight: 600 };
  }
}

export interface StyleOverride {
  color: string;
  fontSize: number;
  fontWeight: number;
}

export const TextStyleHelper = {
  /** The style in "Noto Sans" with the given colour, size and weight; only its letter spacing and
   * font style are kept, every other property is dropped. */
  override(style: CSSProperties, { color, fontSize, fontWeight }: StyleOverride): CSSProperties {
    const result: CSSProperties = { fontFamily: "'Noto Sans', sans-serif", color, fontSize, fontWeight };
    if (style.letterSpacing !== undefined) result.letterSpacing = style.letterSpacing;
    if (style.fontStyle !== undefined) result.fontStyle = style.fontStyle;
    return result;
  },
};
