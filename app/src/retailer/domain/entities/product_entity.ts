import { decimalOf, wholeOf } from './number_text';

/** What a product variant message carries into the app, before the reading rules. */
export interface ProductFields {
  id?: number;
  title?: string;
  brandTitle?: string;
  image?: string;
  mrp?: string;
  price?: string;
  rlp?: string;
  availableQuantity?: string;
  dealTitles?: readonly (string | undefined)[];
  secondaryStatus?: number;
}

/** One product variant as the app shows and orders it. */
export class ProductEntity {
  constructor(
    /** The variant's key in the cart and in every request. */
    readonly id: string,
    readonly title: string,
    readonly brandTitle: string,
    readonly image: string,
    readonly mrp: number,
    readonly price: number,
    readonly rlp: number,
    readonly availableQuantity: number,
    readonly offers: readonly string[],
    readonly isActive: boolean,
  ) {}

  static read(fields: ProductFields): ProductEntity {
    return new ProductEntity(
      fields.id === undefined ? 'null' : String(fields.id),
      fields.title ?? '',
      fields.brandTitle ?? '',
      fields.image ?? '',
      decimalOf(fields.mrp),
      decimalOf(fields.price),
      decimalOf(fields.rlp),
      wholeOf(fields.availableQuantity),
      offersOf(fields.dealTitles),
      fields.secondaryStatus === 1,
    );
  }

  /** What the retailer earns on one unit. */
  get margin(): number {
    return this.mrp - this.price;
  }

  get isOutOfStock(): boolean {
    return this.availableQuantity < 1;
  }
}

/** Deals without a title have nothing to show and are left out. */
export function offersOf(titles: readonly (string | undefined)[] | undefined): string[] {
  return (titles ?? []).filter((title): title is string => title !== undefined);
}
