/*
 * Keeps written files in a map that tests read directly, with downloads going through the same
 * write path and its check for absolute paths.
 */
import type { FileStore, SavedFile } from '../../src/platform/files';

/** A file system in memory, keyed by absolute path. */
export class FakeFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly externalDir = '/storage/emulated/0/Android/data/com.nuvra.retailer/files') {}

  async externalStorageDir(): Promise<string> {
    return this.externalDir;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<SavedFile> {
    if (!path.startsWith('/')) throw new Error(`not an absolute path: ${path}`);
    // Stores a copy, so later changes to the caller's buffer do not alter the saved file.
    this.files.set(path, bytes.slice());
    return { path, uri: `file://${path}` };
  }

  async saveToDownloads(fileName: string, bytes: Uint8Array): Promise<SavedFile> {
    return this.writeBytes(`/storage/emulated/0/Download/${fileName}`, bytes);
  }
}
