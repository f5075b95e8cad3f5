import type { SqlJsStatic } from 'sql.js';

import { boreCatalogue, shaftCatalogue } from '../../src/app/domain/catalogue';
import { type LimitRow, classRows } from './limits';

export const TABLE_NAME = 'values1';

/** Where the app ships the table, relative to the repository root. */
export const TABLE_FILE = 'src/assets/isofits_inapp.sqlite';

// The primary key is the index of every query (class, grade, then ascending size); without a
// rowid it is the table itself, which keeps the file a third smaller than a rowid table plus index.
const SCHEMA = `
CREATE TABLE ${TABLE_NAME} (
  grade TEXT NOT NULL,
  gradeNr INTEGER NOT NULL,
  nominalSize_min REAL NOT NULL,
  nominalSize_max REAL NOT NULL,
  value_min TEXT NOT NULL,
  value_max TEXT NOT NULL,
  PRIMARY KEY (grade, gradeNr, nominalSize_min)
) WITHOUT ROWID;
`;

/** Every row of the shipped table in insertion order: bores then shafts, catalogue order, ascending sizes. */
export function tableRows(): LimitRow[] {
  return [...boreCatalogue(), ...shaftCatalogue()].flatMap(entry =>
    entry.gradeValue.flatMap(({ item }) => classRows(entry.gradeName, Number(item))),
  );
}

/**
 * The shipped SQLite file as bytes. Deterministic: the same statements in the same order, then
 * VACUUM, so the same sql.js build gives the same bytes on every run.
 */
export function buildTableBytes(sql: SqlJsStatic): Uint8Array {
  const db = new sql.Database();
  try {
    db.run(SCHEMA);
    const insert = db.prepare(
      `INSERT INTO ${TABLE_NAME} (grade, gradeNr, nominalSize_min, nominalSize_max, value_min, value_max) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    db.run('BEGIN');
    for (const row of tableRows()) {
      insert.run([row.letters, row.grade, row.range.min, row.range.max, row.lower, row.upper]);
    }
    insert.free();
    db.run('COMMIT');
    db.run('VACUUM');
    return db.export();
  } finally {
    db.close();
  }
}
