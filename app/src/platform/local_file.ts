import { fileUrl } from './file_url';

/** Reads a picture the device holds, by the path the camera gave. */
export type LocalFileReader = (path: string) => Promise<Blob>;

/**
 * The shell serves device files to the web view under its own origin, and a browser's
 * pictures are blob addresses already, so one fetch reads both.
 */
export const readLocalFile: LocalFileReader = async (path) => {
  const response = await fetch(fileUrl(path.replace(/#.*$/, '')));
  if (!response.ok) throw new Error(`The picture could not be read (${response.status}).`);
  return response.blob();
};
