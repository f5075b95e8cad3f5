/**
 * The fits history: records of evaluations, oldest first, stored under `fitshistory` as compact
 * JSON. At most 50 are kept; a record equal to the newest one (time aside) is not stored again.
 * A stored text that is not JSON, or not a list, reads as an empty history; list entries that
 * are not records are skipped, so one damaged entry does not cost the others.
 */

export const FITS_HISTORY_KEY = 'fitshistory';
export const FITS_HISTORY_LIMIT = 50;

export interface FitsHistoryRecord {
  boreGrade: string;
  boreValue: string;
  shaftGrade: string;
  shaftValue: string;
  /** The size exactly as typed, in the record's unit. */
  nominalSize: string;
  /** Milliseconds since the Unix epoch. */
  datetime: number;
  unit: 'mm' | 'in';
}

/** A record with its fields in the stored order. */
export function fitsRecord(
  boreGrade: string,
  boreValue: string,
  shaftGrade: string,
  shaftValue: string,
  nominalSize: string,
  datetime: number,
  unit: 'mm' | 'in',
): FitsHistoryRecord {
  return { boreGrade, boreValue, shaftGrade, shaftValue, nominalSize, datetime, unit };
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function readRecord(entry: unknown): FitsHistoryRecord | null {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return null;
  const e = entry as Record<string, unknown>;
  const fields = [e['boreGrade'], e['boreValue'], e['shaftGrade'], e['shaftValue']].map(text);
  const nominalSize = e['nominalSize'];
  const datetime = e['datetime'];
  const unit = e['unit'];
  if (fields.some(f => f === null || f === '')) return null;
  if (typeof nominalSize !== 'string' || typeof datetime !== 'number') return null;
  if (!Number.isFinite(datetime) || (unit !== 'mm' && unit !== 'in')) return null;
  const [boreGrade, boreValue, shaftGrade, shaftValue] = fields as string[];
  return fitsRecord(boreGrade, boreValue, shaftGrade, shaftValue, nominalSize, datetime, unit);
}

/** The stored records, oldest first; [] for an absent, empty or unreadable text. */
export function readFitsHistory(stored: string | null | undefined): FitsHistoryRecord[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map(readRecord).filter((r): r is FitsHistoryRecord => r !== null);
}

function sameEvaluation(a: FitsHistoryRecord, b: FitsHistoryRecord): boolean {
  return (
    a.boreGrade === b.boreGrade &&
    a.boreValue === b.boreValue &&
    a.shaftGrade === b.shaftGrade &&
    a.shaftValue === b.shaftValue &&
    a.nominalSize === b.nominalSize &&
    a.unit === b.unit
  );
}

/**
 * The list with `record` appended and the oldest dropped beyond 50; null when `record` repeats
 * the newest stored record, so nothing needs writing.
 */
export function appendFitsRecord(
  records: readonly FitsHistoryRecord[],
  record: FitsHistoryRecord,
): FitsHistoryRecord[] | null {
  const newest = records.at(-1);
  if (newest && sameEvaluation(newest, record)) return null;
  const next = [...records, record];
  return next.length > FITS_HISTORY_LIMIT ? next.slice(next.length - FITS_HISTORY_LIMIT) : next;
}

/** The stored text: compact JSON, each record's fields in their fixed order. */
export function writeFitsHistory(records: readonly FitsHistoryRecord[]): string {
  return JSON.stringify(
    records.map(r =>
      fitsRecord(
        r.boreGrade,
        r.boreValue,
        r.shaftGrade,
        r.shaftValue,
        r.nominalSize,
        r.datetime,
        r.unit,
      ),
    ),
  );
}
