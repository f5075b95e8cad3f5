import Decimal from 'decimal.js';

/** Base widths the layout values are scaled from: phones and iPads. */
export const PHONE_BASE_WIDTH = 360;
export const IPAD_BASE_WIDTH = 768;

/** `base` / `baseWidth` × `width`, exact, before any rounding. */
export function scaled(base: number, baseWidth: number, width: number): Decimal {
  return new Decimal(base).times(width).div(baseWidth);
}

/** Menu row height in whole pixels, halves rounded up: 71 at 360 on phones, 80 at 768 on iPads. */
export function menuItemHeight(width: number, isIpad: boolean): number {
  const height = isIpad ? scaled(80, IPAD_BASE_WIDTH, width) : scaled(71, PHONE_BASE_WIDTH, width);
  return height.toDecimalPlaces(0, Decimal.ROUND_HALF_UP).toNumber();
}

/** Width left to the menu's title beside the logo. */
export function menuTitleWidth(width: number): number {
  return width - 80;
}

/** Width of the information screens' title between back button and logo. */
export function subScreenTitleWidth(width: number): number {
  return width >= 768 && width <= 1500 ? 550 : width - 120;
}
