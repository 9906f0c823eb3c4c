/** A category as the screens show it. */
export class CategoryEntity {
  constructor(
    /** The category's id in decimal, or a fixed key for a made-up category. */
    readonly id: string,
    readonly title: string,
    readonly image: string,
  ) {}
}
