// Copies the WAL's committed frames into the database file on its own handle, so that the request
// thread's commits never stop for a checkpoint. Plain JavaScript: a worker thread gets no TypeScript
// loader.
import { parentPort, workerData } from 'node:worker_threads';
import Sqlite from 'better-sqlite3';

const db = new Sqlite(workerData.file, { fileMustExist: true });
// The checkpoint syncs the WAL before it copies and the database file after.
db.pragma('synchronous = FULL');
// This handle never writes, so it must never try to checkpoint on its own either.
db.pragma('wal_autocheckpoint = 0');

parentPort.on('message', () => {
  try {
    // PASSIVE waits for nobody: frames a reader still needs are copied at a later round.
    const [row] = db.pragma('wal_checkpoint(PASSIVE)');
    parentPort.postMessage({ frames: row.log, copied: row.checkpointed });
  } catch (error) {
    parentPort.postMessage({ failure: { message: error.message, code: error.code } });
  }
});
