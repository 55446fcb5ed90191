import type { CSSProperties } from 'react';

// Screen-level look values. They read the size of the whole screen (the app always fills it), not
// of a page, so they can be asked anywhere; each takes the size as an argument for other screens.

export interface ScreenSize {
  width: number;
  height: number;
}

export function screenSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

export const AppMedia = {
  /** A screen whose shorter side is at least 600 logical pixels. */
  isTablet(size: ScreenSize = screenSize()): boolean {
    return Math.min(size.width, size.height) >= 600;
  },
};

export const AppTheme = {
  overviewCardWidth(size: ScreenSize = screenSize()): number {
    return 0.7 * size.width;
  },
};

export const AppTextStyleHelper = {
  /** Colour, size and line height of the style at weight 500; every other property is dropped. */
  alterFontWeight(style: CSSProperties): CSSProperties {
    const result: CSSProperties = { fontWeight: 500 };
    if (style.color !== undefined) result.color = style.color;
    if (style.fontSize !== undefined) result.fontSize = style.fontSize;
    if (style.lineHeight !== undefined) result.lineHeight = style.lineHeight;
    return result;
  },
};
