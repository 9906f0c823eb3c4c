import type { FileStore, SavedFile } from '../../platform/files';
import type { ShareSheet } from '../../platform/share';
import { SingleInstance } from '../di/single_instance';
import { debugLog } from './debug_log';

export const STORE_BANNER_ASSET = 'assets/images/app_banner.png';
export const STORE_BANNER_FILE = 'store.png';
/** The debug console cuts longer lines. */
export const LOG_PIECE_LENGTH = 800;

export type AssetReader = (path: string) => Promise<Uint8Array>;

// Assets ship beside the page, so a relative fetch reaches them in the shell and in a browser.
const fetchAsset: AssetReader = async (path) => {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
};

export interface CommonUtillDeps {
  share: ShareSheet;
  files: FileStore;
  readAsset?: AssetReader;
}

const textOf = (value: unknown): string => {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** Sharing, the store banner file and long console lines. */
export class CommonUtill {
  private static readonly instance = new SingleInstance(
    'CommonUtill',
    (deps: CommonUtillDeps) => new CommonUtill(deps),
  );

  private readonly shareSheet: ShareSheet;
  private readonly files: FileStore;
  private readonly readAsset: AssetReader;

  static getInstance(deps?: CommonUtillDeps): CommonUtill {
    return CommonUtill.instance.get(deps);
  }

  static resetForTests(): void {
    CommonUtill.instance.reset();
  }

  constructor(deps: CommonUtillDeps) {
    this.shareSheet = deps.share;
    this.files = deps.files;
    this.readAsset = deps.readAsset ?? fetchAsset;
  }

  /** Opens the share sheet with the file and the text, or the text alone when there is no file. */
  async share(filePath: string, text: string): Promise<void> {
    try {
      await this.shareSheet.share(filePath !== '' ? { text, files: [filePath] } : { text });
    } catch (error) {
      debugLog(`Exception while taking screenshot:${String(error)}`);
    }
  }

  /** Copies the store banner out of the assets to "store.png" in the app's external storage directory. */
  async getImageFileFromAssets(): Promise<SavedFile> {
    const bytes = await this.readAsset(STORE_BANNER_ASSET);
    const dir = await this.files.externalStorageDir();
    return this.files.writeBytes(`${dir}/${STORE_BANNER_FILE}`, bytes);
  }

  /** Writes the value's text to the debug console, in pieces the console does not cut. */
  static LogPrint(value: unknown): void {
    const text = textOf(value);
    if (text.length <= LOG_PIECE_LENGTH) {
      debugLog(text);
      return;
    }
    for (let start = 0; start < text.length; start += LOG_PIECE_LENGTH) {
      debugLog(text.slice(start, start + LOG_PIECE_LENGTH));
    }
  }
}
