/** A category of the catalogue column. */
export class CategoryEntity {
  constructor(
    /** The server's id as text, or a fixed key such as "orders". */
    readonly id: string,
    readonly title: string,
    readonly image: string,
  ) {}

  static read(fields: { id?: number; title?: string; image?: string }): CategoryEntity {
    return new CategoryEntity(
      fields.id === undefined ? 'null' : String(fields.id),
      fields.title ?? '',
      fields.image ?? '',
    );
  }
}

/** The key of the synthetic category that lists the retailer's last order. */
export const LAST_ORDER_CATEGORY_ID = 'orders';

/** Shown first to a signed-in retailer above their own categories. */
export const lastOrderCategory = (): CategoryEntity =>
  // Its title is a translation key as well: the column shows it in the screen's language.
  new CategoryEntity(LAST_ORDER_CATEGORY_ID, 'Last Order', 'assets/images/order.png');
