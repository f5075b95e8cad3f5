import type { Database, SqlJsStatic } from 'sql.js';
import { InitSqlJs, SqlJsDatabase, startSqlJs } from './sqljs-database';
import { WorkerAnswer, WorkerRequest, describeError } from './sqlite-worker-protocol';

/**
 * The database worker's side: sql.js and the open table. `handle` never rejects; a failure is
 * an error answer. Requests may arrive before the work they need is done: an open waits for the
 * engine, a query for the open, and a failure of either is the answer of those that wait.
 */
export class SqliteWorkerHandler {
  private engine?: Promise<SqlJsStatic>;
  private raw?: Database;
  private opening?: Promise<SqlJsDatabase>;

  constructor(private readonly init: InitSqlJs) {}

  async handle(message: unknown): Promise<WorkerAnswer> {
    const request = message as Partial<WorkerRequest> | null;
    const id = typeof request?.id === 'number' ? request.id : -1;
    try {
      return { id, ok: true, rows: await this.run(request) };
    } catch (error) {
      return { id, ok: false, error: describeError(error) };
    }
  }

  private async run(request: Partial<WorkerRequest> | null): Promise<Record<string, unknown>[]> {
    switch (request?.kind) {
      case 'engine':
        this.engine = WebAssembly.compile(request.wasm!).then(module =>
          startSqlJs(this.init, module),
        );
        await this.engine;
        return [];
      case 'open':
        // Set before the first await, so that queries sent right behind the open wait for it.
        this.opening = this.open(request.table);
        await this.opening;
        return [];
      case 'query': {
        if (!this.opening) throw new Error('the database is not open');
        const db = await this.opening;
        return db.query(request.sql!, request.params ?? []);
      }
      default:
        throw new Error(`unknown database request: ${String(request?.kind)}`);
    }
  }

  private async open(table: ArrayBuffer | undefined): Promise<SqlJsDatabase> {
    if (!this.engine) throw new Error('the database engine was not started');
    const SQL = await this.engine;
    if (!(table instanceof ArrayBuffer)) throw new Error('no table file was sent');
    this.raw?.close();
    this.raw = undefined;
    const raw = new SQL.Database(new Uint8Array(table));
    this.raw = raw;
    return new SqlJsDatabase(raw);
  }
}
