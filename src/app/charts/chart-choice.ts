import { decimalValue } from '../domain/decimal-value';
import { TableCode, tableCode } from '../domain/language';

/** The two shapes of drawing: about 3:4 (tablets, short windows) and about 9:16 (tall phones). */
export type ChartShape = '4:3' | '16:9';

export interface ScreenFacts {
  isIpad: boolean;
  isIos: boolean;
  /** Window inner size in CSS pixels. */
  width: number;
  height: number;
}

/**
 * iPad "4:3", any other iOS device "16:9"; elsewhere "16:9" when width / height × 100 lies
 * strictly between 50 and 65, so windows taller than 2 : 1 and landscape windows get "4:3".
 */
export function chartShape(screen: ScreenFacts): ChartShape {
  if (screen.isIpad) return '4:3';
  if (screen.isIos) return '16:9';
  // A size that is not finite (NaN, ±Infinity) lies outside one of the two bounds.
  if (!Number.isFinite(screen.width) || !Number.isFinite(screen.height)) return '4:3';
  // Compared cross-multiplied in decimals: exact at the bounds, and no division by a zero height.
  const width = decimalValue(screen.width).times(100);
  const height = decimalValue(screen.height);
  return width.gt(height.times(50)) && width.lt(height.times(65)) ? '16:9' : '4:3';
}

/** The drawing's language: its own for the six, English for any other device code. */
export function chartLanguage(deviceCode: string): TableCode {
  return tableCode(deviceCode);
}

/** The drawing's name, e.g. "de-android": the "4:3" drawings are the android ones. */
export function chartName(deviceCode: string, shape: ChartShape): string {
  return `${chartLanguage(deviceCode)}-${shape === '4:3' ? 'android' : 'ios'}`;
}
