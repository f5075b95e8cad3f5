/** Longest text the nominal size field takes. */
export const SIZE_MAX_LENGTH = 7;

// Key codes the tablet's hardware keyboard may use in the size field: digits, point, Backspace, Delete.
const ALLOWED_KEY_CODES = new Set([48, 49, 50, 51, 52, 53, 54, 55, 56, 57, 190, 8, 46]);

const REFUSED_TEXTS = new Set(['-', ' ', '+', '。']);

/** Key filter of the tablet: true when the key press may reach the field. */
export function acceptKeyCode(keyCode: number): boolean {
  return ALLOWED_KEY_CODES.has(keyCode);
}

/**
 * Text-insertion filter, run before `inserted` lands in a field holding `current`.
 * `inserted` is null for an insertion without text. The first matching rule decides.
 */
export function acceptInsertion(current: string, inserted: string | null): boolean {
  if (current.length >= SIZE_MAX_LENGTH) return false;
  if (inserted === null || REFUSED_TEXTS.has(inserted)) return false;
  if (inserted === '.' || inserted === ',') return !current.includes('.');
  return /^[0-9]$/.test(inserted);
}

/** The field's text with every comma turned into a point. */
export function commaToDot(text: string): string {
  return text.replace(/,/g, '.');
}
