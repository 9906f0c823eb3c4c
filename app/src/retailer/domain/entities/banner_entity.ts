/** A banner as the screens show it: a picture, a GIF or a video. */
export class BannerEntity {
  constructor(
    readonly media: string,
    readonly type: string,
    readonly thumbnail: string,
  ) {}

  /** An absent value becomes the text "null", as the banner answers have always been read. */
  static of(values: {
    media?: string | null;
    type?: string | null;
    thumbnail?: string | null;
  }): BannerEntity {
    return new BannerEntity(values.media ?? 'null', values.type ?? 'null', values.thumbnail ?? 'null');
  }
}
