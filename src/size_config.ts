// Sizes on the screens are drawn for a 375 by 812 design frame and scaled to the device's screen.

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export class SizeConfig {
  private static width: number | null = null;
  private static height: number | null = null;

  /** Reads the current screen size; every later read gives these values until the next `init`. */
  static init(): void {
    SizeConfig.width = window.innerWidth;
    SizeConfig.height = window.innerHeight;
  }

  /**
   * The screen width in logical pixels. A read before the first `init` runs `init` itself, so a
   * component drawn early still scales by the real screen instead of by nothing.
   */
  static get screenWidth(): number {
    if (SizeConfig.width === null) SizeConfig.init();
    return SizeConfig.width as number;
  }

  static get screenHeight(): number {
    if (SizeConfig.height === null) SizeConfig.init();
    return SizeConfig.height as number;
  }
}

/** A horizontal size or a font size of n design units. */
export function getProportionateScreenWidth(n: number): number {
  return (n / DESIGN_WIDTH) * SizeConfig.screenWidth;
}

/** A vertical size of n design units. */
export function getProportionateScreenHeight(n: number): number {
  return (n / DESIGN_HEIGHT) * SizeConfig.screenHeight;
}
