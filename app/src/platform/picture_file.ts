import { fileUrl } from './file_url';

/**
 * The bytes of a picture the camera left: a device path on Android (through the web view's file
 * address), or the object URL the browser camera made.
 */
export async function readPictureFile(path: string): Promise<Blob> {
  const response = await fetch(fileUrl(path));
  if (!response.ok) throw new Error(`could not read the picture (${response.status})`);
  return response.blob();
}
