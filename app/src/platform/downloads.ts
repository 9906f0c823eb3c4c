import type { WebFileStore } from './files';
import { isNativePlatform } from './native_platform';

// Loaded on first use, so the plugins stay out of the first screen's JavaScript.
const filesystem = () => import('@capacitor/filesystem');
const device = () => import('@capacitor/device');
const fileOpener = () => import('@capacitor-community/file-opener');

/** The public Download folder: the permission to put files there, its path and opening what is in it. */
export interface Downloads {
  /** The Android SDK level; 0 off Android. */
  sdkLevel(): Promise<number>;
  /** Below SDK 33 the storage permission, from 33 on the photos permission; true when granted. */
  requestPermission(sdkLevel: number): Promise<boolean>;
  /** Absolute, without a trailing "/". */
  directory(): Promise<string>;
  /** Opens a saved file with the device's own viewer; false when nothing could open it. */
  open(path: string, mimeType: string): Promise<boolean>;
}

export const PHOTOS_PERMISSION_SDK = 33;

export class CapacitorDownloads implements Downloads {
  async sdkLevel(): Promise<number> {
    const { Device } = await device();
    return (await Device.getInfo()).androidSDKVersion ?? 0;
  }

  async requestPermission(sdkLevel: number): Promise<boolean> {
    // From Android 13 an app writes its own files into Download without any permission; the photos
    // permission the system offers instead guards reading others' media, which saving does not need.
    if (sdkLevel >= PHOTOS_PERMISSION_SDK) return true;
    const { Filesystem } = await filesystem();
    return (await Filesystem.requestPermissions()).publicStorage === 'granted';
  }

  async directory(): Promise<string> {
    const { Filesystem, Directory } = await filesystem();
    const { uri } = await Filesystem.getUri({ directory: Directory.ExternalStorage, path: 'Download' });
    return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
  }

  async open(path: string, mimeType: string): Promise<boolean> {
    const { FileOpener } = await fileOpener();
    try {
      await FileOpener.open({
        filePath: path.startsWith('file://') ? path : `file://${path}`,
        contentType: mimeType,
      });
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * A browser has no Download folder the app can see: the file the download wrote lives as a blob;
 * opening it offers it as a download and shows it in a new tab.
 */
export class WebDownloads implements Downloads {
  constructor(private readonly files: WebFileStore) {}

  async sdkLevel(): Promise<number> {
    return 0;
  }

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async directory(): Promise<string> {
    return '/Download';
  }

  async open(path: string): Promise<boolean> {
    const url = this.files.urlOf(path);
    if (!url) return false;
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = path.split('/').pop() ?? 'file';
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export function createDownloads(files: unknown): Downloads {
  return isNativePlatform() ? new CapacitorDownloads() : new WebDownloads(files as WebFileStore);
}
