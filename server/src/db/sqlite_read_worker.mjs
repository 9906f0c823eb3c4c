// Runs reads outside a transaction on its own handle of the database file, so that their SQLite work
// leaves the request thread free. Plain JavaScript: a worker thread gets no TypeScript loader.
import { parentPort, workerData } from 'node:worker_threads';
import Sqlite from 'better-sqlite3';

const STATEMENT_CACHE_LIMIT = 500;
const db = new Sqlite(workerData.file, { timeout: workerData.busyTimeoutMs, fileMustExist: true });
db.pragma('query_only = ON');
const statements = new Map();

function statement(sql) {
  let prepared = statements.get(sql);
  if (!prepared) {
    prepared = db.prepare(sql);
    if (statements.size >= STATEMENT_CACHE_LIMIT) statements.clear();
    statements.set(sql, prepared);
  }
  return prepared;
}

// Structured cloning turns a Buffer into a plain Uint8Array: the caller restores the few it gets.
function holdsBytes(rows) {
  for (const row of rows) for (const key in row) if (row[key] instanceof Uint8Array) return true;
  return false;
}

function answer([id, sql, parameters]) {
  try {
    const prepared = statement(sql);
    if (!prepared.reader) throw new Error('only reads run on a read thread');
    const rows = prepared.all(parameters);
    return [id, rows, holdsBytes(rows)];
  } catch (error) {
    return [id, null, false, { message: error.message, code: error.code }];
  }
}

// Reads come in batches, one per turn of the asking thread's event loop, and are answered so.
parentPort.on('message', (requests) => parentPort.postMessage(requests.map(answer)));
