import type { Database, SqlJsStatic } from 'sql.js';
import { InitSqlJs, SqlJsDatabase, startSqlJs } from './sqljs-database';
import { WorkerAnswer, WorkerRequest, describeError } from './sqlite-worker-protocol';

/**
 * The database worker's side: sql.js and the open table. `handle` never rejects; a failure is
 * an error answer. Requests may arrive before the engine is ready: an open waits for it.
 */
export class SqliteWorkerHandler {
  private engine?: Promise<SqlJsStatic>;
  private raw?: Database;
  private db?: SqlJsDatabase;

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
      case 'open': {
        if (!this.engine) throw new Error('the database engine was not started');
        const SQL = await this.engine;
        if (!(request.table instanceof ArrayBuffer)) throw new Error('no table file was sent');
        this.raw?.close();
        this.raw = this.db = undefined;
        const raw = new SQL.Database(new Uint8Array(request.table));
        this.raw = raw;
        this.db = new SqlJsDatabase(raw);
        return [];
      }
      case 'query':
        if (!this.db) throw new Error('the database is not open');
        return this.db.query(request.sql!, request.params ?? []);
      default:
        throw new Error(`unknown database request: ${String(request?.kind)}`);
    }
  }
}
