import type { CataloguePictures } from '../pictures/catalogue_pictures';
import type { SearchRepository } from '../repositories/search_repository';
import { PhotoSearchIndex, type IndexedPicture } from './photo_search_index';
import { TextSearchIndex } from './text_search_index';

/**
 * The two search indexes, each built on its first use and then kept: the catalogue's text and
 * pictures do not change while the backend runs. A failed build is forgotten so the next call retries.
 */
export function createSearchService(repository: SearchRepository, pictures: CataloguePictures) {
  let text: Promise<TextSearchIndex> | null = null;
  let photo: Promise<PhotoSearchIndex> | null = null;

  const kept = <T>(build: () => Promise<T>, forget: () => void): Promise<T> => {
    const pending = build();
    pending.catch(forget);
    return pending;
  };

  async function buildPhotoIndex(): Promise<PhotoSearchIndex> {
    const indexed: IndexedPicture[] = [];
    for (const row of await repository.pictureVariants()) {
      const picture = pictures.product(`${row.sku_code}.webp`);
      if (picture?.kind === 'raster')
        indexed.push({ id: row.id, store_type: row.store_type, svg: picture.svg });
    }
    return PhotoSearchIndex.build(indexed);
  }

  return {
    textIndex(): Promise<TextSearchIndex> {
      text ??= kept(
        async () => new TextSearchIndex(await repository.searchableVariants()),
        () => (text = null),
      );
      return text;
    },
    photoIndex(): Promise<PhotoSearchIndex> {
      photo ??= kept(buildPhotoIndex, () => (photo = null));
      return photo;
    },
  };
}

export type SearchService = ReturnType<typeof createSearchService>;
