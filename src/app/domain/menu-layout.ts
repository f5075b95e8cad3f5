import Big from 'big.js';

/** Base widths the layout values are scaled from: phones and iPads. */
export const PHONE_BASE_WIDTH = 360;
export const IPAD_BASE_WIDTH = 768;

// The quotient carries so many decimals that cutting it to 20 significant digits afterwards
// gives the same digits as rounding the exact value, for any finite width.
const Layout = Big();
Layout.DP = 400;
Layout.RM = Big.roundHalfUp;

// toPrecision alone would drop the sign of a negative zero.
function twentyDigits(value: Big): Big {
  return value.eq(0) ? value : new Layout(value.toPrecision(20, Big.roundHalfUp));
}

/**
 * `base` / `baseWidth` × `width`, product and quotient each kept to 20 significant digits,
 * halves away from zero. Throws for a width that is not finite.
 */
export function scaled(base: number, baseWidth: number, width: number): Big {
  return twentyDigits(twentyDigits(new Layout(base).times(width)).div(baseWidth));
}

/** `scaled` as a number; a width that is not finite gives NaN or ±Infinity. */
export function scaledNumber(base: number, baseWidth: number, width: number): number {
  if (!Number.isFinite(width)) return (base * width) / baseWidth;
  return scaled(base, baseWidth, width).toNumber();
}

/** Menu row height in whole pixels, halves rounded up: 71 at 360 on phones, 80 at 768 on iPads. */
export function menuItemHeight(width: number, isIpad: boolean): number {
  const [base, baseWidth] = isIpad ? [80, IPAD_BASE_WIDTH] : [71, PHONE_BASE_WIDTH];
  if (!Number.isFinite(width)) return scaledNumber(base, baseWidth, width);
  return scaled(base, baseWidth, width).round(0, Big.roundHalfUp).toNumber();
}

/** Width left to the menu's title beside the logo. */
export function menuTitleWidth(width: number): number {
  return width - 80;
}

/** Width of the information screens' title between back button and logo. */
export function subScreenTitleWidth(width: number): number {
  return width >= 768 && width <= 1500 ? 550 : width - 120;
}
