import type { ProductEntity } from './product_entity';

/** One cart line: a variant, its quantity and what it costs and earns. */
export class CartItemEntity {
  constructor(
    readonly productVariantId: string,
    readonly quantity: number,
    readonly amount: number,
    readonly saving: number,
    /** The product as it was when the line was first created. */
    readonly product: ProductEntity,
  ) {}
}
