import { describe, expect, it } from 'vitest';
import { deviceArray, deviceModelOf, deviceTypeOf, toMailLocale } from './contact-device';

describe('toMailLocale', () => {
  it.each([
    ['en-US', 'en_US'],
    ['zh-Hans-CN', 'zh-Hans_CN'],
    ['de', 'de'],
    ['', ''],
  ])('%s → %s', (name, locale) => {
    expect(toMailLocale(name)).toBe(locale);
  });
});

describe('deviceArray', () => {
  it('holds the 143 identifiers', () => {
    expect(deviceArray.size).toBe(143);
  });

  it.each([
    ['iPhone14,2', 'iPhone 13 Pro'],
    ['iPhone10,6', 'iPhone X'],
    ['iPhone10,3', 'iPhone X'],
    ['iPad8,3', 'iPad Pro (11-inch)'],
    ['iPad13,10', 'iPad Pro 12.9 inch 5th Gen'],
    ['iPad14,3', 'iPad Pro 11 inch 4th Gen'],
    ['iPod7,1', 'iPod Touch (6 Gen)'],
    ['x86_64', 'Simulator'],
    ['i386', 'Simulator'],
    ['iPhone99,1', undefined],
    ['', undefined],
  ])('%s → %s', (identifier, name) => {
    expect(deviceTypeOf(identifier)).toBe(name);
  });
});

describe('deviceModelOf', () => {
  it.each([
    ['iPhone12,1', 'iPhone'],
    ['iPod5,1', 'iPod'],
    ['iPad13,1', 'iPad'],
    ['x86_64', undefined],
  ])('%s → %s', (identifier, model) => {
    expect(deviceModelOf(identifier)).toBe(model);
  });
});
