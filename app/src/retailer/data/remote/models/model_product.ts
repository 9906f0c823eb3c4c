/*
 * Decodes a product variant with its nested unit and deals, and passes a subset on to the domain.
 * Both methods reduce the deals to their titles and leave the interpretation to the product
 * entity's module.
 */
import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import { offersOf, ProductEntity } from '../../../domain/entities/product_entity';
import { DealModel } from './model_deal';
import { UnitModel } from './model_unit';

/** One product variant; prices and stock stay text until they become an entity. */
export class ProductModel extends message('ProductModel', {
  id: field('id', z.number().int()),
  productId: field('product_id', z.number().int()),
  availableQuantity: field('available_quantity', z.string()),
  unitQty: field('unit_qty', z.string()),
  mrp: field('MRP', z.string()),
  price: field('price', z.string()),
  rlp: field('rlp', z.string()),
  title: field('title', z.string()),
  brandTitle: field('brand_title', z.string()),
  description: field('description', z.string()),
  image: field('image', z.string()),
  quantity: field('quantity', z.number().int()),
  secondaryStatus: field('secondary_status', z.number().int()),
  unitType: field('unit_type', UnitModel.schema()),
  deals: field('deals', z.array(DealModel.schema())),
}) {
  /**
   * Values go over unconverted, so parsing prices and stock is left to ProductEntity.read. Without
   * a deals list, dealTitles is undefined, not an empty array.
   */
  toEntity(): ProductEntity {
    return ProductEntity.read({
      id: this.id,
      title: this.title,
      brandTitle: this.brandTitle,
      image: this.image,
      mrp: this.mrp,
      price: this.price,
      rlp: this.rlp,
      availableQuantity: this.availableQuantity,
      dealTitles: this.deals?.map((deal) => deal.title),
      secondaryStatus: this.secondaryStatus,
    });
  }

  /**
   * Gives the offers without building an entity. Two deals titled "A" and "B" reach offersOf as
   * ["A", "B"].
   */
  getOffers(): string[] {
    return offersOf(this.deals?.map((deal) => deal.title));
  }
}
