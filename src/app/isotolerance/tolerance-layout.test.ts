import { describe, expect, it } from 'vitest';
import { toleranceLayout } from './tolerance-layout';

describe('tolerance layout numbers', () => {
  it.each([
    // width, height, iOS, iPad, language, slider height, rows
    [360, 640, false, false, 'en', 351, 11],
    [360, 640, false, false, 'zh', 348, 11],
    [360, 560, false, false, 'en', 271, 9],
    [360, 480, false, false, 'en', 191, 5],
    [360, 520, false, false, 'en', 231, 7],
    [360, 640, true, false, 'en', 209, 5],
    [375, 812, true, false, 'en', 812 - (375 + (16 * 375) / 360 - 16 + (15 * 375) / 360 - 15), 11],
    [
      390,
      844,
      true,
      false,
      'ja',
      844 - 315 - 5 - (16 * 390) / 360 + 16 - (15 * 390) / 360 + 15,
      11,
    ],
    [768, 1024, true, true, 'en', 602, 15],
    [768, 1024, true, true, 'zh', 598, 15],
  ])('%i×%i iOS %s iPad %s %s', (width, height, isIos, isIpad, language, slider, rows) => {
    const layout = toleranceLayout({ width, height, isIos, isIpad, language });
    expect(layout.sliderHeight).toBeCloseTo(slider, 6);
    expect(layout.slidesPerView).toBe(rows);
    expect(layout.rowHeight).toBeCloseTo(slider / rows, 6);
  });

  it('grows the card margins with a wider window', () => {
    const layout = toleranceLayout({
      width: 720,
      height: 1280,
      isIos: false,
      isIpad: false,
      language: 'en',
    });
    expect(layout.cardTopMargin).toBe(32);
    expect(layout.cardBottomMargin).toBe(30);
    expect(layout.sliderHeight).toBe(1280 - 294 - 31);
  });

  it('puts the bands on the centre row, a full row on a tablet and 2 px less on a phone', () => {
    const phone = toleranceLayout({
      width: 360,
      height: 640,
      isIos: false,
      isIpad: false,
      language: 'en',
    });
    expect(phone.bandHeight).toBeCloseTo(phone.rowHeight - 2, 6);
    expect(phone.bandTop).toBeCloseTo(phone.rowHeight * 5 + 1, 6);
    const tablet = toleranceLayout({
      width: 768,
      height: 1024,
      isIos: true,
      isIpad: true,
      language: 'en',
    });
    expect(tablet.bandHeight).toBeCloseTo(tablet.rowHeight, 6);
    expect(tablet.bandTop).toBeCloseTo(tablet.rowHeight * 7, 6);
  });
});
