import { describe, expect, it } from 'vitest';
import { ChartShape, chartName, chartShape } from './chart-choice';

const other = { isIpad: false, isIos: false };
const iphone = { isIpad: false, isIos: true };
const ipad = { isIpad: true, isIos: true };

describe('chartShape', () => {
  it.each<[string, Parameters<typeof chartShape>[0], ChartShape]>([
    ['9:16 phone window, r = 56.25', { ...other, width: 360, height: 640 }, '16:9'],
    ['window taller than 2 : 1, r ≈ 47.4', { ...other, width: 360, height: 760 }, '4:3'],
    ['exactly 2 : 1, r = 50', { ...other, width: 360, height: 720 }, '4:3'],
    ['just under 2 : 1', { ...other, width: 361, height: 720 }, '16:9'],
    ['r = 65 exactly', { ...other, width: 650, height: 1000 }, '4:3'],
    ['just under r = 65', { ...other, width: 649, height: 1000 }, '16:9'],
    ['3:4 tablet window, r = 75', { ...other, width: 768, height: 1024 }, '4:3'],
    ['landscape phone', { ...other, width: 640, height: 360 }, '4:3'],
    ['landscape desktop', { ...other, width: 1920, height: 1080 }, '4:3'],
    ['square', { ...other, width: 800, height: 800 }, '4:3'],
    ['window of no height', { ...other, width: 360, height: 0 }, '4:3'],
  ])('%s', (_, screen, shape) => {
    expect(chartShape(screen)).toBe(shape);
  });

  it.each([
    [375, 667],
    [390, 844],
    [430, 932],
    [844, 390],
    [1024, 768],
  ])('is "16:9" on every iPhone and "4:3" on every iPad, at %i × %i', (width, height) => {
    expect(chartShape({ ...iphone, width, height })).toBe('16:9');
    expect(chartShape({ ...ipad, width, height })).toBe('4:3');
  });
});

describe('chartName', () => {
  it.each([
    ['de', '4:3', 'de-android'],
    ['de', '16:9', 'de-ios'],
    ['ja', '16:9', 'ja-ios'],
    ['zh', '4:3', 'zh-android'],
    ['fr', '16:9', 'en-ios'],
    ['pt', '4:3', 'en-android'],
    ['', '4:3', 'en-android'],
  ] as const)('device code "%s" at %s shows %s', (code, shape, name) => {
    expect(chartName(code, shape)).toBe(name);
  });
});
