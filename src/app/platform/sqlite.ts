import { InjectionToken } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlJsStatic } from 'sql.js';
import { SqlJsDatabase, fetchBytes, startSqlJs } from './sqljs-database';
import type { WorkerRequestBody } from './sqlite-worker-protocol';
import { SqliteWorkerClient, WorkerPort } from './sqlite-worker-client';
import { whenIdle } from './idle';

/**
 * The shipped, read-only tolerance database. Each launch removes the working copy, copies
 * the shipped file into its place and opens it (in a browser: fetched and opened in memory).
 * `name` is the shipped file's name, e.g. "isofits_inapp.sqlite".
 * `removeWorkingCopy` rejects when there is no working copy (the first launch).
 * `query` binds every parameter, never pastes it into the SQL text, and answers the rows as
 * objects keyed by column name; it rejects when the statement fails.
 */
export type SqlParam = string | number;
export type SqlRow = Record<string, unknown>;

export interface SqlDatabase {
  query(sql: string, params: readonly SqlParam[]): Promise<SqlRow[]>;
}

export interface SqliteAdapter {
  removeWorkingCopy(name: string): Promise<void>;
  copyShippedFile(name: string): Promise<void>;
  open(name: string): Promise<SqlDatabase>;
}

export const SQLITE = new InjectionToken<SqliteAdapter>('Sqlite');

export { SqlJsDatabase } from './sqljs-database';

/** The shipped tolerance database, at the root of the app's web resources. */
export const SHIPPED_DATABASE = 'isofits_inapp.sqlite';

/**
 * The adapter for the platform: the native plug-in inside the app shell; in a browser sql.js in
 * a worker, or on the page's own thread where no worker can be started. Created while the app's
 * modules load, so the browser's downloads of the engine and the table start at once.
 */
export function createSqliteAdapter(isNative: boolean): SqliteAdapter {
  if (isNative) return new CapacitorSqliteAdapter();
  const worker = startDatabaseWorker();
  return worker ? new WorkerSqliteAdapter(worker, SHIPPED_DATABASE) : new WebSqliteAdapter();
}

function startDatabaseWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  try {
    return new Worker(new URL('./sqlite.worker', import.meta.url), { type: 'module' });
  } catch {
    return undefined;
  }
}

// The plug-in names the database without extension and keeps it as "<name>SQLite.db".
function pluginName(name: string): string {
  return name.replace(/\.(sqlite|db)$/, '');
}

/** The native SQLite plug-in; the app package carries the file as assets/databases/<name>.db. */
export class CapacitorSqliteAdapter implements SqliteAdapter {
  private sqlite?: Promise<SQLiteConnection>;

  constructor(
    private readonly load: () => Promise<SQLiteConnection> = () =>
      import('@capacitor-community/sqlite').then(m => new m.SQLiteConnection(m.CapacitorSQLite)),
  ) {}

  private connection(): Promise<SQLiteConnection> {
    this.sqlite ??= this.load();
    return this.sqlite;
  }

  private async connect(sqlite: SQLiteConnection, name: string): Promise<SQLiteDBConnection> {
    // A reloaded web view finds the native side still holding last run's connection.
    await sqlite.checkConnectionsConsistency().catch(() => undefined);
    if ((await sqlite.isConnection(name, false)).result) {
      return sqlite.retrieveConnection(name, false);
    }
    return sqlite.createConnection(name, false, 'no-encryption', 1, false);
  }

  async removeWorkingCopy(name: string): Promise<void> {
    const sqlite = await this.connection();
    const db = pluginName(name);
    if (!(await sqlite.isDatabase(db)).result) throw new Error(`no working copy of ${db}`);
    const connection = await this.connect(sqlite, db);
    try {
      await connection.delete();
    } finally {
      await sqlite.closeConnection(db, false).catch(() => undefined);
    }
  }

  // The plug-in copies every file of assets/databases, over any copy already in place.
  async copyShippedFile(_name: string): Promise<void> {
    const sqlite = await this.connection();
    await sqlite.copyFromAssets(true);
  }

  async open(name: string): Promise<SqlDatabase> {
    const sqlite = await this.connection();
    const connection = await this.connect(sqlite, pluginName(name));
    await connection.open();
    return {
      query: async (sql, params) => (await connection.query(sql, [...params])).values ?? [],
    };
  }
}

const SHIPPED_URL = (name: string) => `assets/${name}`;
const ENGINE_URL = 'assets/sqljs/sql-wasm.wasm';

/**
 * sql.js in the browser, in a dedicated worker, which downloads the shipped file and the WASM
 * engine from the app's own assets, once per launch, compiles the engine and keeps the database
 * in memory only; nothing goes to browser storage. The page waits for no step but the queries:
 * the engine download starts when the adapter is created, and so does the copy of `prefetch` (the
 * shipped file's name). A copy or an open that fails in the worker fails the queries after it,
 * with the error the steps themselves would have given (e.g. "... was not copied").
 */
export class WorkerSqliteAdapter implements SqliteAdapter {
  private readonly client: SqliteWorkerClient;
  private prefetched?: string;
  private copied = false;

  constructor(
    worker: WorkerPort,
    prefetch?: string,
    private readonly fileUrl = SHIPPED_URL,
    private readonly wasmUrl = ENGINE_URL,
  ) {
    this.client = new SqliteWorkerClient(worker);
    this.send({ kind: 'engine', url: wasmUrl });
    if (prefetch !== undefined) {
      this.send({ kind: 'copy', name: prefetch, url: this.fileUrl(prefetch) });
      this.prefetched = prefetch;
    }
  }

  // The answer is not awaited: the worker keeps the order, and the queries carry any failure.
  private send(body: WorkerRequestBody): void {
    this.client.request(body).catch(() => undefined);
  }

  async removeWorkingCopy(name: string): Promise<void> {
    if (!this.copied) throw new Error(`no working copy of ${name}`);
    this.copied = false;
  }

  async copyShippedFile(name: string): Promise<void> {
    if (this.prefetched !== name) this.send({ kind: 'copy', name, url: this.fileUrl(name) });
    this.prefetched = undefined;
    this.copied = true;
  }

  async open(name: string): Promise<SqlDatabase> {
    if (!this.copied) throw new Error(`${name} was not copied`);
    this.send({ kind: 'open', name });
    const remote: SqlDatabase = {
      query: (sql, params) => this.client.request({ kind: 'query', sql, params: [...params] }),
    };
    return new HandOverDatabase(remote, async () => {
      const page = new WebSqliteAdapter(this.fileUrl, this.wasmUrl);
      await page.copyShippedFile(name);
      return page.open(name);
    });
  }
}

// When the page may take the database over: idle, or these many ms at the latest.
const TAKE_OVER_TIMEOUT_MS = 2000;
const TAKE_OVER_FALLBACK_MS = 500;

/**
 * Queries go to `remote` (the worker) until a copy of the same file opened on the page's own
 * thread takes over. The worker opens the table without holding up the first screen, but each
 * of its answers arrives as a message of its own and costs the page a rendering pass, which a
 * slider release (three lookups in a row) cannot afford within a frame. So once the worker has
 * answered and the page is idle, the page opens its own copy and answers from then on. If that
 * fails, the worker goes on answering.
 */
export class HandOverDatabase implements SqlDatabase {
  private local?: SqlDatabase;
  private started = false;
  private lastQuery?: [string, SqlParam[]];

  constructor(
    private readonly remote: SqlDatabase,
    private readonly openLocal: () => Promise<SqlDatabase>,
    private readonly later: (work: () => void) => void = work =>
      void whenIdle(work, TAKE_OVER_TIMEOUT_MS, TAKE_OVER_FALLBACK_MS),
  ) {}

  async query(sql: string, params: readonly SqlParam[]): Promise<SqlRow[]> {
    if (this.local) return this.local.query(sql, params);
    const rows = await this.remote.query(sql, params);
    this.lastQuery = [sql, [...params]];
    if (!this.started) {
      this.started = true;
      this.later(() => void this.takeOver());
    }
    return rows;
  }

  private async takeOver(): Promise<void> {
    try {
      const local = await this.openLocal();
      // The engine compiles its code on first use: done now, not during a user's evaluation.
      if (this.lastQuery) await local.query(...this.lastQuery);
      this.local = local;
    } catch (error) {
      console.log('the database stays in its worker', error);
    }
  }
}

/**
 * sql.js on the page's own thread, for a browser that cannot start the worker: the same files,
 * fetched once per launch, and the database in memory only.
 */
export class WebSqliteAdapter implements SqliteAdapter {
  private engine?: Promise<SqlJsStatic>;
  private bytes?: Uint8Array;

  constructor(
    private readonly fileUrl = SHIPPED_URL,
    private readonly wasmUrl = ENGINE_URL,
  ) {}

  private loadEngine(): Promise<SqlJsStatic> {
    this.engine ??= this.compileEngine();
    return this.engine;
  }

  private async compileEngine(): Promise<SqlJsStatic> {
    const module = await WebAssembly.compile(await fetchBytes(this.wasmUrl, this.wasmUrl));
    const { default: initSqlJs } = await import('sql.js');
    return startSqlJs(initSqlJs, module);
  }

  async removeWorkingCopy(name: string): Promise<void> {
    if (!this.bytes) throw new Error(`no working copy of ${name}`);
    this.bytes = undefined;
  }

  async copyShippedFile(name: string): Promise<void> {
    this.bytes = new Uint8Array(await fetchBytes(this.fileUrl(name), name));
  }

  async open(name: string): Promise<SqlDatabase> {
    if (!this.bytes) throw new Error(`${name} was not copied`);
    const SQL = await this.loadEngine();
    return new SqlJsDatabase(new SQL.Database(this.bytes));
  }
}

/**
 * Test double: records the steps of a launch and opens `database` (for instance a
 * SqlJsDatabase over a file read from disk). Set a `fail*` field to make that step reject.
 */
export class FakeSqliteAdapter implements SqliteAdapter {
  readonly steps: string[] = [];
  hasWorkingCopy = false;
  failCopy?: unknown;
  failOpen?: unknown;

  constructor(public database: SqlDatabase = { query: async () => [] }) {}

  async removeWorkingCopy(name: string): Promise<void> {
    this.steps.push(`remove ${name}`);
    if (!this.hasWorkingCopy) throw new Error('no working copy');
    this.hasWorkingCopy = false;
  }

  async copyShippedFile(name: string): Promise<void> {
    this.steps.push(`copy ${name}`);
    if (this.failCopy !== undefined) throw this.failCopy;
    this.hasWorkingCopy = true;
  }

  async open(name: string): Promise<SqlDatabase> {
    this.steps.push(`open ${name}`);
    if (this.failOpen !== undefined) throw this.failOpen;
    return this.database;
  }
}
