import { isNativePlatform } from './native_platform';

// Loaded on first use, so the plugin stays out of the first screen's JavaScript.
const filesystem = () => import('@capacitor/filesystem');

export interface SavedFile {
  /** Where the file lives, as a path of the device (or the web store's own address). */
  path: string;
  /** What the share sheet and file viewers take. */
  uri: string;
}

/** The device's file system as the app uses it. */
export interface FileStore {
  /** The app's own directory on external storage, without a trailing "/". */
  externalStorageDir(): Promise<string>;
  /** Writes the bytes to an absolute path, replacing what was there. */
  writeBytes(path: string, bytes: Uint8Array): Promise<SavedFile>;
  /** Puts a file into the public Download folder under the given name. */
  saveToDownloads(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile>;
}

export function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Chunks keep String.fromCharCode below the engine's argument limit.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

const withoutScheme = (uri: string): string => uri.replace(/^file:\/\//, '');

export class CapacitorFileStore implements FileStore {
  async externalStorageDir(): Promise<string> {
    const { Filesystem, Directory } = await filesystem();
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return withoutScheme(uri).replace(/\/+$/, '');
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<SavedFile> {
    const { Filesystem } = await filesystem();
    const { uri } = await Filesystem.writeFile({
      path: path.startsWith('file://') ? path : `file://${path}`,
      data: toBase64(bytes),
      recursive: true,
    });
    return { path: withoutScheme(uri), uri };
  }

  async saveToDownloads(fileName: string, bytes: Uint8Array, _mimeType: string): Promise<SavedFile> {
    // Android 11+ lets an app create its own files in Download by path; older
    // versions need the storage permission the manifest declares up to API 29.
    const { Filesystem, Directory } = await filesystem();
    const { uri } = await Filesystem.writeFile({
      path: `Download/${fileName}`,
      directory: Directory.ExternalStorage,
      data: toBase64(bytes),
      recursive: true,
    });
    return { path: withoutScheme(uri), uri };
  }
}

/**
 * A browser has no file system the user can see: files live as in-memory
 * blobs (which the web share sheet can read back), and a download is an
 * anchor download.
 */
export class WebFileStore implements FileStore {
  private readonly urls = new Map<string, string>();

  async externalStorageDir(): Promise<string> {
    return '/web-files';
  }

  async writeBytes(path: string, bytes: Uint8Array, mimeType = mimeTypeOf(path)): Promise<SavedFile> {
    const previous = this.urls.get(path);
    if (previous) URL.revokeObjectURL(previous);
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: mimeType }));
    this.urls.set(path, url);
    return { path, uri: `${url}#${encodeURIComponent(path.split('/').pop() ?? 'file')}` };
  }

  /** The blob address of a file written here, if there is one. */
  urlOf(path: string): string | undefined {
    return this.urls.get(path);
  }

  async saveToDownloads(fileName: string, bytes: Uint8Array, mimeType: string): Promise<SavedFile> {
    const saved = await this.writeBytes(`/Download/${fileName}`, bytes, mimeType);
    const anchor = document.createElement('a');
    anchor.href = saved.uri;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    return saved;
  }
}

const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  pdf: 'application/pdf',
};

function mimeTypeOf(path: string): string {
  const extension = path.split('.').pop()?.toLowerCase() ?? '';
  return MIME_TYPES[extension] ?? 'application/octet-stream';
}

export function createFileStore(): FileStore {
  return isNativePlatform() ? new CapacitorFileStore() : new WebFileStore();
}
