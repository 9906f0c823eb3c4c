import { fileUrl } from './file_url';

// The browser camera's pictures by their object URLs: the page's content policy lets the app show
// them but not fetch them back. Only the latest few are kept.
const KEPT_PICTURES = 4;
const captured = new Map<string, Blob>();

/** Remembers a picture the browser camera took, under the object URL it is shown by. */
export function keepCapturedPicture(url: string, picture: Blob): void {
  captured.set(url, picture);
  for (const old of captured.keys()) {
    if (captured.size <= KEPT_PICTURES) break;
    captured.delete(old);
    URL.revokeObjectURL(old);
  }
}

/**
 * The bytes of a picture the camera left: a device path on Android (through the web view's file
 * address), or the object URL the browser camera made.
 */
export async function readPictureFile(path: string): Promise<Blob> {
  const kept = captured.get(path);
  if (kept) return kept;
  const response = await fetch(fileUrl(path));
  if (!response.ok) throw new Error(`could not read the picture (${response.status})`);
  return response.blob();
}
