import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';
import type { LocalFileReader } from '../../../platform/local_file';

/** The file name of a device path; a browser picture keeps its name after the "#". */
export function fileNameOf(path: string): string {
  const hash = path.lastIndexOf('#');
  if (hash >= 0 && hash < path.length - 1) return decodeURIComponent(path.slice(hash + 1));
  return path.split('/').pop() ?? path;
}

/**
 * The save of the shop's web profile. Each picture is a device path (a new picture) or
 * the address of the one on the server. Its JSON form is only ever written to the debug log.
 */
export class SaveWebProfileDto extends message('SaveWebProfileDto', {
  profileImage: field('profile_image', z.string(), ''),
  categoryIds: field('categories_id', z.string(), ''),
  shopName: field('shop_name', z.string(), ''),
  shopImage: field('shop_image', z.string(), ''),
}) {
  /**
   * A picture already on the server ("http…") goes as the empty text, so it is never
   * uploaded again; a device picture goes as a file part. Every file is read before the
   * form is handed back, so a send never starts with a picture missing.
   */
  async toFormData(readFile: LocalFileReader): Promise<FormData> {
    const form = new FormData();
    await appendPicture(form, 'profile_image', this.profileImage, readFile);
    form.append('categories_id', this.categoryIds);
    form.append('shop_name', this.shopName);
    await appendPicture(form, 'shop_image', this.shopImage, readFile);
    return form;
  }
}

async function appendPicture(form: FormData, name: string, path: string, readFile: LocalFileReader) {
  if (path.startsWith('http')) {
    form.append(name, '');
    return;
  }
  const blob = await readFile(path);
  // No content type of our own: the server judges the picture by its bytes.
  form.append(name, new File([blob], fileNameOf(path)));
}
