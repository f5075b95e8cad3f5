import { IPAD_BASE_WIDTH, PHONE_BASE_WIDTH, scaledNumber } from './menu-layout';

/** Contact screen sizes in pixels, scaled from the base width and not rounded. */
export interface ContactLayout {
  logoTopMargin: number;
  textTopMargin: number;
  rowHeight: number;
  logoWidth: number;
  logoHeight: number;
}

const PHONE: ContactLayout = {
  logoTopMargin: 35,
  textTopMargin: 32,
  rowHeight: 52,
  logoWidth: 212,
  logoHeight: 105,
};

const IPAD: ContactLayout = {
  logoTopMargin: 96,
  textTopMargin: 40,
  rowHeight: 72,
  logoWidth: 242,
  logoHeight: 120,
};

export function contactLayout(width: number, isIpad: boolean): ContactLayout {
  const [base, baseWidth] = isIpad ? [IPAD, IPAD_BASE_WIDTH] : [PHONE, PHONE_BASE_WIDTH];
  const size = (value: number) => scaledNumber(value, baseWidth, width);
  return {
    logoTopMargin: size(base.logoTopMargin),
    textTopMargin: size(base.textTopMargin),
    rowHeight: size(base.rowHeight),
    logoWidth: size(base.logoWidth),
    logoHeight: size(base.logoHeight),
  };
}
