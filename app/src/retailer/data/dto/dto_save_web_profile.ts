import type { LocalFileReader } from '../../../platform/local_file';
import { saveWebProfileJson, type SaveWebProfileRequest } from '../../domain/entities/web_store_data';


/** The file name of a device path; a browser picture keeps its name after the "#". */
export function fileNameOf(path: string): string {
  const hash = path.lastIndexOf('#');
  if (hash >= 0 && hash < path.length - 1) return decodeURIComponent(path.slice(hash + 1));
  return path.split('/').pop() ?? path;
}

/** The save of the shop's web profile, sent as a multipart form. */
export class SaveWebProfileDto implements SaveWebProfileRequest {
  readonly profileImage: string;
  readonly categoryIds: string;
  readonly shopName: string;
  readonly shopImage: string;

  constructor(fields: SaveWebProfileRequest) {
    this.profileImage = fields.profileImage;
    this.categoryIds = fields.categoryIds;
    this.shopName = fields.shopName;
    this.shopImage = fields.shopImage;
  }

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

  toJson(): Record<string, unknown> {
    return saveWebProfileJson(this);
  }
}

async function appendPicture(form: FormData, field: string, path: string, readFile: LocalFileReader) {
  if (path.startsWith('http')) {
    form.append(field, '');
    return;
  }
  const blob = await readFile(path);
  // No content type of our own: the server judges the picture by its bytes.
  form.append(field, new Blob([blob]), fileNameOf(path));
}
