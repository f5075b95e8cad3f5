import { InjectionToken } from '@angular/core';
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Database, SqlJsStatic, Statement } from 'sql.js';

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

/** The adapter for the platform: the native plug-in inside the app shell, sql.js in a browser. */
export function createSqliteAdapter(isNative: boolean): SqliteAdapter {
  return isNative ? new CapacitorSqliteAdapter() : new WebSqliteAdapter();
}

/** Runs statements on a sql.js database; shared by the browser adapter, tests and the bench. */
export class SqlJsDatabase implements SqlDatabase {
  // Only a handful of distinct statements exist; compiling each once saves most of a lookup.
  private readonly statements = new Map<string, Statement>();

  constructor(private readonly db: Database) {
    // One connection to a file nobody else opens: keeping the lock spares re-validating the
    // page cache before every statement, which otherwise triples the cost of a lookup.
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
  }

  async query(sql: string, params: readonly SqlParam[]): Promise<SqlRow[]> {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    try {
      statement.bind([...params]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.reset();
    }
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

/**
 * sql.js in the browser: the shipped file and the WASM engine are fetched from the app's own
 * assets, once per launch, and the database lives in memory only; nothing goes to browser
 * storage.
 */
export class WebSqliteAdapter implements SqliteAdapter {
  private engine?: Promise<SqlJsStatic>;
  private bytes?: Uint8Array;

  constructor(
    private readonly fileUrl = (name: string) => `assets/${name}`,
    private readonly wasmUrl = 'assets/sqljs/sql-wasm.wasm',
  ) {}

  private loadEngine(): Promise<SqlJsStatic> {
    this.engine ??= this.compileEngine().then(module => startEngine(module));
    return this.engine;
  }

  // Fetched and compiled here rather than by sql.js, whose own loader logs a missing or broken
  // file as errors and leaves its rejection unhandled; ours reaches the store's alert.
  private async compileEngine(): Promise<WebAssembly.Module> {
    const response = await fetch(this.wasmUrl);
    if (!response.ok) throw new Error(`${this.wasmUrl}: HTTP ${response.status}`);
    return WebAssembly.compile(await response.arrayBuffer());
  }

  async removeWorkingCopy(name: string): Promise<void> {
    if (!this.bytes) throw new Error(`no working copy of ${name}`);
    this.bytes = undefined;
  }

  async copyShippedFile(name: string): Promise<void> {
    const response = await fetch(this.fileUrl(name));
    if (!response.ok) throw new Error(`${name}: HTTP ${response.status}`);
    this.bytes = new Uint8Array(await response.arrayBuffer());
  }

  async open(name: string): Promise<SqlDatabase> {
    if (!this.bytes) throw new Error(`${name} was not copied`);
    const SQL = await this.loadEngine();
    return new SqlJsDatabase(new SQL.Database(this.bytes));
  }
}

async function startEngine(module: WebAssembly.Module): Promise<SqlJsStatic> {
  const { default: initSqlJs } = await import('sql.js');
  return new Promise((resolve, reject) => {
    initSqlJs({
      instantiateWasm: (imports, receive) => {
        WebAssembly.instantiate(module, imports).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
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
