import { describe, expect, it } from 'vitest';
import { licenseParagraphs } from './license-text';

describe('licenseParagraphs', () => {
  it('reflows hard-wrapped prose and splits at blank lines', () => {
    const text =
      'Permission is hereby granted,\nfree of charge.\n\n  \nTHE SOFTWARE IS\nPROVIDED "AS IS".\n';
    expect(licenseParagraphs(text)).toEqual([
      { text: 'Permission is hereby granted, free of charge.', keepBreaks: false },
      { text: 'THE SOFTWARE IS PROVIDED "AS IS".', keepBreaks: false },
    ]);
  });

  it.each([
    ['indented lines', 'Terms:\n   1. Definitions.\n   2. Grant.'],
    ['a list', 'Conditions:\n- keep the notice\n- keep the disclaimer'],
    ['numbered lines', 'Steps\n1. one\n2. two'],
  ])('keeps the breaks of %s', (_, text) => {
    expect(licenseParagraphs(text)).toEqual([{ text, keepBreaks: true }]);
  });
});
