const NBSP = '\u00a0';

/**
 * The size prompt under the field: instruction, "+"min unit, "and", "+"max unit, trailing word;
 * in Japanese the bounds come first and the instruction last. Parts are joined by no-break
 * spaces. `bound` writes a bound as the `addzero` filter does.
 */
export function sizeHint(
  language: string,
  translate: (key: string) => string,
  min: string,
  max: string,
  unit: string,
  bound: (value: string) => string,
): string {
  const range = [`+${bound(min)}`, unit, translate('and'), `+${bound(max)}`, unit];
  const parts =
    language === 'ja'
      ? [...range, translate('Enter_size_between')]
      : [translate('Enter_size_between'), ...range, translate('Enter_key')];
  return parts.join(NBSP);
}
