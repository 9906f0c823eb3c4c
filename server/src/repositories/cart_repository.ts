import { sql } from 'kysely';
import type { Kysely } from 'kysely';
import type { DatabaseSchema, Engine } from '../db/database_schema';
import { preparedQuery } from '../db/prepared_query';
import { selectVariants, withDeals } from './catalogue_repository';
import type { VariantRow } from './catalogue_repository';

export interface CartLineRow extends VariantRow {
  quantity: number;
}

export function createCartRepository(db: Kysely<DatabaseSchema>, engine: Engine) {
  const lines = preparedQuery(
    db,
    (retailerId: number) =>
      selectVariants(db, engine)
        .innerJoin('cart_lines as l', 'l.product_variant_id', 'v.id')
        .select('l.quantity')
        .where('l.retailer_id', '=', retailerId)
        .orderBy('l.position')
        .orderBy('l.product_variant_id'),
    1,
  );
  const setLine = preparedQuery(
    db,
    (retailerId: number, variantId: number, quantity: number, now: number) =>
      db
        .insertInto('cart_lines')
        .values((eb) => ({
          retailer_id: retailerId,
          product_variant_id: variantId,
          quantity,
          // A new line goes last; an existing one keeps its place and takes the new quantity.
          position: eb
            .selectFrom('cart_lines')
            .select(sql<number>`COALESCE(MAX(position), 0) + 1`.as('next'))
            .where('retailer_id', '=', retailerId),
          updated_at: now,
        }))
        .onConflict((oc) =>
          oc.columns(['retailer_id', 'product_variant_id']).doUpdateSet((eb) => ({
            quantity: eb.ref('excluded.quantity'),
            updated_at: eb.ref('excluded.updated_at'),
          })),
        ),
    4,
  );

  return {
    lines: async (retailerId: number): Promise<CartLineRow[]> => (await lines(retailerId)).map(withDeals),
    setLine: async (retailerId: number, variantId: number, quantity: number, now: number): Promise<void> => {
      await setLine(retailerId, variantId, quantity, now);
    },
    removeLine: async (retailerId: number, variantId: number): Promise<boolean> => {
      const result = await db
        .deleteFrom('cart_lines')
        .where('retailer_id', '=', retailerId)
        .where('product_variant_id', '=', variantId)
        .executeTakeFirst();
      return result.numDeletedRows > 0n;
    },
  };
}

export type CartRepository = ReturnType<typeof createCartRepository>;
