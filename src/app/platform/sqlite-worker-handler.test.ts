import { readFileSync } from 'node:fs';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { SqliteWorkerHandler } from './sqlite-worker-handler';

const TABLE = readFileSync(new URL('../../assets/isofits_inapp.sqlite', import.meta.url));
const WASM = readFileSync(
  new URL('../../../node_modules/sql.js/dist/sql-wasm.wasm', import.meta.url),
);
const COUNT = 'SELECT COUNT(*) AS count FROM values1';
const DEVIATIONS =
  'SELECT value_min, value_max FROM values1 WHERE grade = ? AND gradeNr = ? AND nominalSize_min = ?';

/** A fresh ArrayBuffer of the bytes, as the page transfers it. */
function buffer(bytes: Uint8Array): ArrayBuffer {
  return Uint8Array.from(bytes).buffer;
}

async function started(): Promise<SqliteWorkerHandler> {
  const handler = new SqliteWorkerHandler(initSqlJs);
  expect(await handler.handle({ id: 1, kind: 'engine', wasm: buffer(WASM) })).toEqual({
    id: 1,
    ok: true,
    rows: [],
  });
  return handler;
}

describe('SqliteWorkerHandler', () => {
  it('opens the shipped table and answers queries with rows keyed by column, under their ids', async () => {
    const handler = await started();
    expect(await handler.handle({ id: 2, kind: 'open', table: buffer(TABLE) })).toEqual({
      id: 2,
      ok: true,
      rows: [],
    });
    expect(await handler.handle({ id: 3, kind: 'query', sql: COUNT, params: [] })).toEqual({
      id: 3,
      ok: true,
      rows: [{ count: 6442 }],
    });
    // The second run of a statement reuses it with new parameters.
    for (const [id, grade, rows] of [
      [4, 'H', [{ value_min: '0', value_max: '12' }]],
      [5, 'h', [{ value_min: '-12', value_max: '0' }]],
      [6, 'Q', []],
    ] as const) {
      expect(
        await handler.handle({ id, kind: 'query', sql: DEVIATIONS, params: [grade, 7, 3] }),
      ).toEqual({ id, ok: true, rows });
    }
  });

  it('answers failures as a name and a message, and keeps serving after them', async () => {
    const handler = await started();
    expect(await handler.handle({ id: 2, kind: 'query', sql: COUNT, params: [] })).toEqual({
      id: 2,
      ok: false,
      error: { name: 'Error', message: 'the database is not open' },
    });
    await handler.handle({ id: 3, kind: 'open', table: buffer(TABLE) });
    expect(
      await handler.handle({ id: 4, kind: 'query', sql: 'SELECT * FROM nowhere', params: [] }),
    ).toEqual({ id: 4, ok: false, error: { name: 'Error', message: 'no such table: nowhere' } });
    expect(await handler.handle({ id: 5, kind: 'vacuum' })).toEqual({
      id: 5,
      ok: false,
      error: { name: 'Error', message: 'unknown database request: vacuum' },
    });
    expect(await handler.handle(null)).toMatchObject({ id: -1, ok: false });
    expect(await handler.handle({ id: 6, kind: 'query', sql: COUNT, params: [] })).toMatchObject({
      ok: true,
      rows: [{ count: 6442 }],
    });
  });

  it.each([
    ['cut short', TABLE.subarray(0, 8192), 'database disk image is malformed'],
    ['not a database', Buffer.from('<!doctype html><p>Not found'), 'file is not a database'],
  ])('a table %s opens, and its first query answers the failure', async (_, bytes, message) => {
    const handler = await started();
    expect(await handler.handle({ id: 2, kind: 'open', table: buffer(bytes) })).toMatchObject({
      ok: true,
    });
    expect(await handler.handle({ id: 3, kind: 'query', sql: COUNT, params: [] })).toEqual({
      id: 3,
      ok: false,
      error: { name: 'Error', message },
    });
  });

  it('answers an engine that does not compile, and an open after it, with the CompileError', async () => {
    const handler = new SqliteWorkerHandler(initSqlJs);
    const engine = await handler.handle({
      id: 1,
      kind: 'engine',
      wasm: buffer(WASM.subarray(0, 5000)),
    });
    expect(engine).toMatchObject({ id: 1, ok: false, error: { name: 'CompileError' } });
    expect(await handler.handle({ id: 2, kind: 'open', table: buffer(TABLE) })).toEqual({
      ...engine,
      id: 2,
    });
  });

  it('answers queries sent right behind an open once it is done, or with its failure', async () => {
    const handler = new SqliteWorkerHandler(initSqlJs);
    void handler.handle({ id: 1, kind: 'engine', wasm: buffer(WASM) });
    void handler.handle({ id: 2, kind: 'open', table: buffer(TABLE) });
    expect(await handler.handle({ id: 3, kind: 'query', sql: COUNT, params: [] })).toEqual({
      id: 3,
      ok: true,
      rows: [{ count: 6442 }],
    });

    const broken = new SqliteWorkerHandler(initSqlJs);
    void broken.handle({ id: 1, kind: 'engine', wasm: buffer(WASM.subarray(0, 5000)) });
    void broken.handle({ id: 2, kind: 'open', table: buffer(TABLE) });
    expect(await broken.handle({ id: 3, kind: 'query', sql: COUNT, params: [] })).toMatchObject({
      id: 3,
      ok: false,
      error: { name: 'CompileError' },
    });
  });

  it('refuses an open before any engine was sent', async () => {
    const handler = new SqliteWorkerHandler(initSqlJs);
    expect(await handler.handle({ id: 1, kind: 'open', table: buffer(TABLE) })).toEqual({
      id: 1,
      ok: false,
      error: { name: 'Error', message: 'the database engine was not started' },
    });
  });

  it('replaces the open database with the next one', async () => {
    const handler = await started();
    await handler.handle({ id: 2, kind: 'open', table: buffer(TABLE) });
    await handler.handle({ id: 3, kind: 'open', table: buffer(Buffer.from('not sqlite at all')) });
    expect(await handler.handle({ id: 4, kind: 'query', sql: COUNT, params: [] })).toMatchObject({
      ok: false,
      error: { message: 'file is not a database' },
    });
  });
});
