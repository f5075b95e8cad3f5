import { describe, expect, it } from 'vitest';
import { contactLayout } from './contact-layout';
import { menuItemHeight, subScreenTitleWidth } from './menu-layout';

describe('menuItemHeight', () => {
  it.each([
    [320, false, 63],
    [360, false, 71],
    [375, false, 74],
    [414, false, 82],
    [768, true, 80],
    [1024, true, 107],
    // 71 / 360 × 180 = 35.5: halves round up
    [180, false, 36],
  ])('width %i (iPad %s) → %i px', (width, isIpad, height) => {
    expect(menuItemHeight(width, isIpad)).toBe(height);
  });
});

describe('subScreenTitleWidth', () => {
  it.each([
    [360, 240],
    [767, 647],
    [768, 550],
    [1500, 550],
    [1501, 1381],
  ])('width %i → %i px', (width, title) => {
    expect(subScreenTitleWidth(width)).toBe(title);
  });
});

describe('contactLayout', () => {
  it('scales the phone values without rounding', () => {
    expect(contactLayout(414, false)).toEqual({
      logoTopMargin: 40.25,
      textTopMargin: 36.8,
      rowHeight: 59.8,
      logoWidth: 243.8,
      logoHeight: 120.75,
    });
  });

  it('uses the iPad bases on an iPad', () => {
    const layout = contactLayout(1024, true);
    expect(layout.rowHeight).toBe(96);
    expect(layout.logoHeight).toBe(160);
    expect(layout.logoWidth).toBeCloseTo(322.667, 3);
    expect(layout.logoTopMargin).toBe(128);
  });
});
