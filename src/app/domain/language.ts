/** The six languages that have a translation table. */
export const TABLE_CODES = ['de', 'en', 'es', 'ja', 'nl', 'zh'] as const;
export type TableCode = (typeof TABLE_CODES)[number];

/** Primary subtag of a language tag: "de-AT" → "de", "zh_Hans" → "zh". */
export function deviceCode(tag: string): string {
  return tag.split(/[-_]/)[0].toLowerCase();
}

/** The table for a device code: its own when there is one, else English. */
export function tableCode(code: string): TableCode {
  return (TABLE_CODES as readonly string[]).includes(code) ? (code as TableCode) : 'en';
}
