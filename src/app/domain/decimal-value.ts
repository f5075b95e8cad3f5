import Big from 'big.js';

// Only parsing and exact comparisons, products and sums use it, so DP and RM never come into play.
const Value = Big();

/**
 * A number, or a text in decimal notation, as an exact value. A text may carry a sign ("+" or
 * "-") and an exponent ("1e3"); a number is taken in its shortest decimal form. Anything else,
 * such as NaN, ±Infinity or the empty text, throws.
 */
export function decimalValue(value: string | number): Big {
  return new Value(typeof value === 'string' && /^\+[^-]/.test(value) ? value.slice(1) : value);
}
