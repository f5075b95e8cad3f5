/** A grade number with its favourite flag. `item` is a number in the catalogue, text once read back. */
export interface GradeEntry {
  item: number | string;
  favStatus: boolean;
}

/** One tolerance class: its letters and the grade numbers it offers, ascending. */
export interface ClassEntry {
  gradeName: string;
  gradeValue: GradeEntry[];
}

type Run = readonly [letters: string, first: number, last: number];

// Class letters with their first and last grade number; the order is the order of the selectors.
const BORE_RUNS: readonly Run[] = [
  ['A', 9, 13],
  ['B', 8, 13],
  ['C', 8, 13],
  ['CD', 6, 10],
  ['D', 6, 13],
  ['E', 5, 10],
  ['EF', 3, 10],
  ['F', 3, 10],
  ['FG', 3, 10],
  ['G', 3, 10],
  ['H', 1, 18],
  ['J', 6, 8],
  ['JS', 1, 18],
  ['K', 3, 10],
  ['M', 3, 10],
  ['N', 3, 11],
  ['P', 3, 10],
  ['R', 3, 10],
  ['S', 3, 10],
  ['T', 5, 8],
  ['U', 5, 10],
  ['V', 5, 8],
  ['X', 5, 10],
  ['Y', 6, 10],
  ['Z', 6, 11],
  ['ZA', 6, 11],
  ['ZB', 7, 11],
  ['ZC', 7, 11],
];

const SHAFT_RUNS: readonly Run[] = [
  ['a', 9, 13],
  ['b', 8, 13],
  ['c', 8, 12],
  ['cd', 5, 10],
  ['d', 5, 13],
  ['e', 5, 10],
  ['ef', 3, 10],
  ['f', 3, 10],
  ['fg', 3, 10],
  ['g', 3, 10],
  ['h', 1, 18],
  ['j', 5, 8],
  ['js', 1, 18],
  ['k', 3, 13],
  ['m', 3, 9],
  ['n', 3, 9],
  ['p', 3, 10],
  ['r', 3, 10],
  ['s', 3, 10],
  ['t', 5, 8],
  ['u', 5, 9],
  ['v', 5, 8],
  ['x', 5, 10],
  ['y', 6, 10],
  ['z', 6, 11],
  ['za', 6, 11],
  ['zb', 7, 11],
  ['zc', 7, 11],
];

function expand(runs: readonly Run[]): ClassEntry[] {
  return runs.map(([gradeName, first, last]) => ({
    gradeName,
    gradeValue: Array.from({ length: last - first + 1 }, (_, i) => ({
      item: first + i,
      favStatus: false,
    })),
  }));
}

/** The bore catalogue: 28 classes, 203 grade entries, every flag false. Build a fresh copy per call. */
export function boreCatalogue(): ClassEntry[] {
  return expand(BORE_RUNS);
}

/** The shaft catalogue: 28 classes, 204 grade entries, every flag false. */
export function shaftCatalogue(): ClassEntry[] {
  return expand(SHAFT_RUNS);
}
