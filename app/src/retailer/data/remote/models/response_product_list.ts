/*
 * Decodes a product list and offers it in two readings: plain entities, or cart lines that pair
 * each entity with its quantity. Both use the variant's own `toEntity` and keep the order of the
 * list.
 */
import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import type { CartLineData, ProductListData } from '../../../domain/entities/catalogue_lists';
import type { ProductEntity } from '../../../domain/entities/product_entity';
import { ProductModel } from './model_product';

/** The "data" of every product list answer, the cart's included. */
export class ProductListResponse
  extends message('ProductListResponse', {
    productVariants: field('product_variants', z.array(ProductModel.schema())),
  })
  implements ProductListData
{
  toEntityList(): ProductEntity[] {
    // An absent list becomes empty here, whereas `toCartLines` keeps it undefined so that its
    // caller can tell the two apart.
    return (this.productVariants ?? []).map((variant) => variant.toEntity());
  }

  /** A line's absent quantity counts as 0. */
  toCartLines(): CartLineData[] | undefined {
    return this.productVariants?.map((variant) => ({
      product: variant.toEntity(),
      quantity: variant.quantity ?? 0,
    }));
  }
}
