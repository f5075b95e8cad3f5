import { describe, expect, it } from 'vitest';
import { addZero, appendPlus, appendZero } from '../pipes/display-format';
import {
  calcAdd,
  calcInchToMillimeterInput,
  calcMicrometerToInch,
  calcMicrometerToMillimeter,
  calcMillimeterToInch,
  calcSub,
  parseUnit,
  precisionFor,
  toCustomFixed,
} from './units';

type Case = [call: string, compute: () => string, expected: string];

const inchInput = (value: string | number) => calcInchToMillimeterInput(value, precisionFor('in'));

// The published worked examples, each result to the character.
const WORKED: Case[] = [
  ['µm→mm 25', () => calcMicrometerToMillimeter(25, 3), '0.025'],
  ['µm→mm -20', () => calcMicrometerToMillimeter(-20, 3), '-0.020'],
  ['µm→mm 2.5 (half away from zero)', () => calcMicrometerToMillimeter(2.5, 3), '0.003'],
  ['µm→mm 1.25', () => calcMicrometerToMillimeter(1.25, 3), '0.001'],
  ['sub 0 - -7', () => calcSub(0, -7, 2), '7.00'],
  ['sub 21 - -20', () => calcSub(21, -20, 2), '41.00'],
  ['add 25 + 0.021', () => calcAdd(25, '0.021', 'mm'), '25.021'],
  ['add 25 + -0.020', () => calcAdd(25, '-0.020', 'mm'), '24.980'],
  ['add in 0.98425 + 0.00083', () => calcAdd('0.98425', '0.00083', 'in'), '0.98508'],
  ['µm→in 21', () => calcMicrometerToInch(21, 5), '0.00083'],
  ['µm→in -7', () => calcMicrometerToInch(-7, 5), '-0.00028'],
  ['µm→in 0', () => calcMicrometerToInch(0, 5), '0.00000'],
  ['sub in 0.00083 - -0.00079', () => calcSub('0.00083', '-0.00079', 5), '0.00162'],
  ['mm→in 1', () => calcMillimeterToInch(1, 3), '0.039'],
  ['mm→in 10 (cut, not rounded)', () => calcMillimeterToInch(10, 3), '0.393'],
  ['mm→in 80', () => calcMillimeterToInch(80, 3), '3.149'],
  ['mm→in 500', () => calcMillimeterToInch(500, 3), '19.685'],
  ['in→mm input 0.5', () => inchInput('0.5'), '12.70000'],
  ['in→mm input 0.51', () => inchInput('0.51'), '13'],
  ['in→mm input 0.118', () => inchInput('0.118'), '3'],
  ['in→mm input 19.685', () => inchInput('19.685'), '500'],
  ['in→mm input 0.039', () => inchInput('0.039'), '1'],
  ['in→mm input 0.23623', () => inchInput('0.23623'), '6.00024'],
  ['appendzero 7', () => appendZero(7, false), '7.00'],
  ['appendzero 7.5', () => appendZero(7.5, false), '7.50'],
  ['appendzero 0.00083', () => appendZero('0.00083', false), '0.00083'],
  ['appendzero 7.5 in German', () => appendZero(7.5, true), '7,50'],
  ['appendplus 7.00', () => appendPlus('7.00'), '+7.00'],
  ['appendplus 0.00', () => appendPlus('0.00'), '0.00'],
  ['appendplus -0.00028', () => appendPlus('-0.00028'), '-0.00028'],
  ['appendplus 0,00083 (Dutch)', () => appendPlus('0,00083'), '+0,00083'],
  ['addzero 1', () => addZero(1, false), '1.0'],
  ['addzero 0.039', () => addZero('0.039', false), '0.039'],
  ['addzero 1 in Spanish', () => addZero(1, true), '1,0'],
];

const EDGES: Case[] = [
  ['-2.5 µm rounds away from zero', () => calcMicrometerToMillimeter(-2.5, 3), '-0.003'],
  ['-0.4 µm keeps the minus on zero', () => calcMicrometerToMillimeter('-0.4', 3), '-0.000'],
  ['a signed zero adds as zero', () => calcAdd('-0.000', 0, 'mm'), '0.000'],
  ['a signed zero subtracts as zero', () => calcSub(5, '-0.000', 2), '5.00'],
  ['exact zero has no sign', () => calcSub(-7, -7, 2), '0.00'],
  ['absent input counts as zero', () => calcSub(null, undefined, 2), '0.00'],
  ['no float error: 0.1 + 0.2', () => calcAdd(0.1, 0.2, 'mm'), '0.300'],
  ['add rounds one further then cuts', () => calcAdd('25.12399', '0.021', 'mm'), '25.145'],
  ['add cuts when no carry', () => calcAdd('25.12345', '0.021', 'mm'), '25.144'],
  ['mm→in 3 cuts 0.11811', () => calcMillimeterToInch(3, 3), '0.118'],
  ['mm→in negative cuts towards zero', () => calcMillimeterToInch(-10, 3), '-0.393'],
  ['in→mm input mm precision', () => calcInchToMillimeterInput('0.23623', 3), '6.000'],
  ['in→mm input 0 stays 0', () => inchInput(0), '0'],
  ['in→mm input below 1 mm becomes 1', () => inchInput('0.001'), '1'],
  ['in→mm input whole inch', () => inchInput(1), '25.40000'],
  ['cut keeps at most n decimals', () => toCustomFixed('0.98508', 3), '0.985'],
  ['cut pads nothing', () => toCustomFixed('1.5', 3), '1.5'],
  ['cut leaves a whole number', () => toCustomFixed('25', 3), '25'],
  ['cut to 0 drops the point', () => toCustomFixed('12.9', 0), '12'],
];

describe('unit arithmetic', () => {
  it.each([...WORKED, ...EDGES])('%s', (_call, compute, expected) => {
    expect(compute()).toBe(expected);
  });

  it.each(['', 'abc', '1,5', '1e3', ' 7', '.5', '-'])('rejects the non-decimal text "%s"', text => {
    expect(() => calcMicrometerToMillimeter(text, 3)).toThrow();
    expect(() => calcAdd(text, 1, 'mm')).toThrow();
    expect(() => calcInchToMillimeterInput(text, 5)).toThrow();
  });

  it('rejects a number that is not finite', () => {
    expect(() => calcSub(NaN, 1, 2)).toThrow();
    expect(() => calcMillimeterToInch(Infinity, 3)).toThrow();
  });
});

describe('unit setting', () => {
  it.each([
    ['in', 'in', 5],
    ['mm', 'mm', 3],
    [null, 'mm', 3],
    ['', 'mm', 3],
    ['inch', 'mm', 3],
  ] as const)('stored %j reads as %s with precision %d', (stored, unit, precision) => {
    expect(parseUnit(stored)).toBe(unit);
    expect(precisionFor(parseUnit(stored))).toBe(precision);
  });
});
