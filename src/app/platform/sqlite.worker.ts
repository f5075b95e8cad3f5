import initSqlJs from 'sql.js';
import { SqliteWorkerHandler } from './sqlite-worker-handler';
import { WorkerAnswer, describeError } from './sqlite-worker-protocol';

// The dedicated worker that keeps sql.js, its WASM compilation and every query off the page's
// thread. Started by WorkerSqliteAdapter.

interface WorkerScope {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  postMessage(message: WorkerAnswer[]): void;
}

const scope = self as unknown as WorkerScope;
const handler = new SqliteWorkerHandler(initSqlJs);

scope.addEventListener('message', event => {
  void handler.handleBatch(event.data).then(answers => {
    try {
      scope.postMessage(answers);
    } catch (error) {
      // Rows that cannot be cloned still get answers, so the page never waits forever.
      scope.postMessage(answers.map(({ id }) => ({ id, ok: false, error: describeError(error) })));
    }
  });
});
