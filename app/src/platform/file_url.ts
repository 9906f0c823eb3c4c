import { Capacitor } from '@capacitor/core';

/** A device file path as an address the web view can load (unchanged on the web). */
export function fileUrl(path: string): string {
  return Capacitor.convertFileSrc(path);
}
