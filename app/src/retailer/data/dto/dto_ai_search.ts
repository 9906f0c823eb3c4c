import type { LocalFileReader } from '../../../platform/local_file';

/** The photo search: a picture path, sent as one multipart part "image" holding the file. */
export class AiSearchDto {
  constructor(readonly image: string) {}

  toJson(): { image: string } {
    return { image: this.image };
  }

  /** The file name is the path's last segment; no content type is set beyond what the file holds. */
  async toFormData(read: LocalFileReader): Promise<FormData> {
    const form = new FormData();
    const name = this.image.split(/[\\/]/).pop() || 'image';
    form.append('image', await read(this.image), name);
    return form;
  }
}
