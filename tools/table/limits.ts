import Big from 'big.js';

import {
  DELTA,
  HOLE_J_UPPER,
  HOLE_KMN_UPPER,
  HOLE_LOWER,
  HOLE_UPPER,
  M6_250_315_UPPER,
} from './data/hole-deviations';
import { IT_VALUES } from './data/it-grades';
import {
  type Column,
  SHAFT_J_LOWER,
  SHAFT_K_LOWER_IT4_TO_IT7,
  SHAFT_LOWER,
  SHAFT_UPPER,
} from './data/shaft-deviations';
import { MAIN_RANGES, type SizeRange, SUB_RANGES, mainIndexOf } from './data/size-ranges';

// Data values have at most two decimals, so the halves of IT end far before the default DP.
const Micrometres = Big();

/** Limit deviations in µm as shortest decimal text ("0", "-25", "0.8", "1.25"). */
export interface Limits {
  readonly lower: string;
  readonly upper: string;
}

interface Deviations {
  readonly lower: Big;
  readonly upper: Big;
}

/** Standard tolerance ITn in µm for the main range at `mainIndex`. */
export function toleranceValue(grade: number, mainIndex: number): Big {
  if (!Number.isInteger(grade) || grade < 1 || grade > 18) {
    throw new RangeError(`no standard tolerance grade IT${grade}`);
  }
  return new Micrometres(IT_VALUES[mainIndex][grade - 1]);
}

// Δ is tabulated for IT3 to IT8 only; lower grades of these classes are not defined.
function delta(grade: number, mainIndex: number): Big | undefined {
  const value = DELTA[mainIndex][grade - 3];
  return value === undefined ? undefined : new Micrometres(value);
}

// ±IT/2; for IT7 to IT11 an odd IT (in µm) is first rounded to the even value below so that
// the deviations are whole micrometres.
function halfTolerance(it: Big, grade: number): Big {
  const rounded = grade >= 7 && grade <= 11 && it.mod(2).eq(1) ? it.minus(1) : it;
  return rounded.div(2);
}

function at(column: Column | undefined, subIndex: number): Big | undefined {
  const value = column?.[subIndex];
  return value === null || value === undefined ? undefined : new Micrometres(value);
}

function fromUpper(upper: Big | undefined, it: Big): Deviations | undefined {
  return upper && { lower: upper.minus(it), upper };
}

function fromLower(lower: Big | undefined, it: Big): Deviations | undefined {
  return lower && { lower, upper: lower.plus(it) };
}

function shaftDeviations(letters: string, grade: number, sub: number): Deviations | undefined {
  const main = mainIndexOf(sub);
  const it = toleranceValue(grade, main);
  if (letters === 'js') {
    const half = halfTolerance(it, grade);
    return { lower: half.neg(), upper: half };
  }
  if (letters === 'j') {
    return fromLower(at(SHAFT_J_LOWER[grade], sub), it);
  }
  if (letters === 'k') {
    const lower = grade >= 4 && grade <= 7 ? at(SHAFT_K_LOWER_IT4_TO_IT7, sub) : new Micrometres(0);
    return fromLower(lower, it);
  }
  if (letters in SHAFT_UPPER) {
    return fromUpper(at(SHAFT_UPPER[letters], sub), it);
  }
  if (letters in SHAFT_LOWER) {
    return fromLower(at(SHAFT_LOWER[letters], sub), it);
  }
  throw new RangeError(`unknown shaft class ${letters}`);
}

function withDelta(base: Big | undefined, grade: number, main: number): Big | undefined {
  const d = delta(grade, main);
  return base && d && base.plus(d);
}

function holeUpperKmn(letters: string, grade: number, sub: number, main: number) {
  const { upToIt8, aboveIt8 } = HOLE_KMN_UPPER[letters];
  if (grade > 8) {
    return at(aboveIt8, sub);
  }
  if (letters === 'M' && grade === 6 && MAIN_RANGES[main].min === 250) {
    return new Micrometres(M6_250_315_UPPER);
  }
  return withDelta(at(upToIt8, sub), grade, main);
}

function holeDeviations(letters: string, grade: number, sub: number): Deviations | undefined {
  const main = mainIndexOf(sub);
  const it = toleranceValue(grade, main);
  if (letters === 'JS') {
    const half = halfTolerance(it, grade);
    return { lower: half.neg(), upper: half };
  }
  if (letters === 'J') {
    return fromUpper(at(HOLE_J_UPPER[grade], sub), it);
  }
  if (letters in HOLE_KMN_UPPER) {
    return fromUpper(holeUpperKmn(letters, grade, sub, main), it);
  }
  if (letters in HOLE_LOWER) {
    return fromLower(at(HOLE_LOWER[letters], sub), it);
  }
  if (letters in HOLE_UPPER) {
    const upper = at(HOLE_UPPER[letters], sub);
    return fromUpper(grade <= 7 ? withDelta(upper, grade, main) : upper, it);
  }
  throw new RangeError(`unknown hole class ${letters}`);
}

function deviationsAt(letters: string, grade: number, sub: number): Deviations | undefined {
  const isHole = letters === letters.toUpperCase();
  return isHole ? holeDeviations(letters, grade, sub) : shaftDeviations(letters, grade, sub);
}

/** Shortest decimal text of a value in µm; zero is "0", never "-0". */
export function decimalText(value: Big): string {
  return value.eq(0) ? '0' : value.toFixed();
}

function sameDeviations(a: Deviations, b: Deviations): boolean {
  return a.lower.eq(b.lower) && a.upper.eq(b.upper);
}

function toLimits(d: Deviations): Limits {
  return { lower: decimalText(d.lower), upper: decimalText(d.upper) };
}

/**
 * Limit deviations of a class (letters with case: upper case holes, lower case shafts) and grade
 * over a size range, which must be one of the ISO ranges: an intermediate range, or a main range
 * whose intermediate ranges all share the same deviations. Anything else gives undefined, as does
 * a combination the standard does not define. Unknown letters or grades throw.
 */
export function limits(letters: string, grade: number, range: SizeRange): Limits | undefined {
  const subIndexes = SUB_RANGES.flatMap((sub, i) =>
    sub.min >= range.min && sub.max <= range.max ? [i] : [],
  );
  const isIsoRange =
    (subIndexes.length === 1 &&
      SUB_RANGES[subIndexes[0]].min === range.min &&
      SUB_RANGES[subIndexes[0]].max === range.max) ||
    MAIN_RANGES.some(main => main.min === range.min && main.max === range.max);
  if (!isIsoRange) {
    return undefined;
  }
  const all = subIndexes.map(i => deviationsAt(letters, grade, i));
  const first = all[0];
  if (!first || all.some(d => !d || !sameDeviations(d, first))) {
    return undefined;
  }
  return toLimits(first);
}

/** One stored row: a class and grade over one ISO size range. */
export interface LimitRow extends Limits {
  readonly letters: string;
  readonly grade: number;
  readonly range: SizeRange;
}

/**
 * The rows of a class and grade, ascending: one per main range, split into its intermediate
 * ranges where any of them differs, leaving out the ranges the standard does not define.
 */
export function classRows(letters: string, grade: number): LimitRow[] {
  return MAIN_RANGES.flatMap(main => {
    const whole = limits(letters, grade, main);
    if (whole) {
      return [{ letters, grade, range: { min: main.min, max: main.max }, ...whole }];
    }
    return main.subRanges.flatMap(range => {
      const sub = limits(letters, grade, range);
      return sub ? [{ letters, grade, range, ...sub }] : [];
    });
  });
}
