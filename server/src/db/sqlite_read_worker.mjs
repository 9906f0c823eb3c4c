// Runs reads outside a transaction on its own handle of the database file, so that their SQLite work
// leaves the request thread free, and tasks that read and then compute (see read_thread_tasks.ts).
// Plain JavaScript: a worker thread starts with no TypeScript loader.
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

let tasks = null;

/** The task table of the module named at the start, loaded with the first task. */
function taskTable() {
  tasks ??= (async () => {
    // The tasks are the server's own TypeScript, which this thread loads as the server's thread does.
    const { register } = await import('tsx/esm/api');
    register();
    const { createReadThreadTasks } = await import(workerData.tasks);
    return createReadThreadTasks(db);
  })();
  return tasks;
}

/** Answers go back in batches too: a message's reads together, and the tasks done in one turn. */
let replies = [];
let flushScheduled = false;
function flushReplies() {
  if (replies.length === 0) return;
  const batch = replies;
  replies = [];
  parentPort.postMessage(batch);
}
function reply(item) {
  replies.push(item);
  if (flushScheduled) return;
  flushScheduled = true;
  setImmediate(() => {
    flushScheduled = false;
    flushReplies();
  });
}

async function runTask([id, name, input]) {
  try {
    if (!workerData.tasks) throw new Error('this read thread was given no tasks');
    const task = (await taskTable())[name];
    if (typeof task !== 'function') throw new Error(`no read-thread task ${name}`);
    reply({ task: [id, await task(input)] });
  } catch (error) {
    reply({ task: [id, null, { message: error.message, code: error.code }] });
  }
}

// Reads and tasks come in batches, one per turn of the asking thread's event loop: a read is
// answered at once, a task when it is done. Tasks are loaded when asked for, once.
parentPort.on('message', (message) => {
  if (Array.isArray(message)) {
    for (const item of message) {
      if (Array.isArray(item)) reply(answer(item));
      else void runTask(item.task);
    }
    flushReplies();
  } else if (message.loadTasks)
    taskTable().then(
      () => parentPort.postMessage([{ tasksLoaded: true }]),
      (error) => parentPort.postMessage([{ tasksLoaded: false, message: error.message }]),
    );
});
