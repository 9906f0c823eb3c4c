import { sql } from 'kysely';
import type { Kysely, OnConflictBuilder } from 'kysely';
import type { DatabaseSchema, Engine } from '../schema/database_schema';
import { preparedQuery } from '../db/prepared_query';
import { MAX_CART_LINES } from '../rules/cart_rules';
import { dealsRunningAt, selectVariants, withDeals } from './catalogue_repository';
import type { VariantRow } from './catalogue_repository';

export interface CartLineRow extends VariantRow {
  quantity: number;
}

const keepPlace = (oc: OnConflictBuilder<DatabaseSchema, 'cart_lines'>) =>
  oc.columns(['retailer_id', 'product_variant_id']).doUpdateSet((eb) => ({
    quantity: eb.ref('excluded.quantity'),
    updated_at: eb.ref('excluded.updated_at'),
  }));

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
  // A new line goes last; an existing one keeps its place and takes the new quantity.
  const nextPosition = (retailerId: number) =>
    db
      .selectFrom('cart_lines')
      .select(sql<number>`COALESCE(MAX(position), 0) + 1`.as('next'))
      .where('retailer_id', '=', retailerId);
  // A line the cart already holds may always change; a new one only while the cart has room.
  const roomFor = (retailerId: number, variantId: number) =>
    sql<boolean>`(exists (select 1 from cart_lines where retailer_id = ${retailerId} and product_variant_id = ${variantId})
      or (select count(*) from cart_lines where retailer_id = ${retailerId}) < ${MAX_CART_LINES})`;
  const setLine = preparedQuery(
    db,
    (retailerId: number, variantId: number, quantity: number, now: number) =>
      db
        .insertInto('cart_lines')
        .values({
          retailer_id: retailerId,
          product_variant_id: variantId,
          quantity,
          position: nextPosition(retailerId),
          updated_at: now,
        })
        .onConflict(keepPlace),
    4,
  );
  // The shop's store type, orderability and stock are checked in the write itself, so that the usual
  // cart write is one statement rather than two reads and a write.
  const setOrderableLine = preparedQuery(
    db,
    (retailerId: number, variantId: number, quantity: number, now: number) =>
      db
        .insertInto('cart_lines')
        .columns(['retailer_id', 'product_variant_id', 'quantity', 'position', 'updated_at'])
        .expression((eb) =>
          eb
            .selectFrom('product_variants as v')
            .innerJoin('categories as c', 'c.id', 'v.category_id')
            // PostgreSQL types parameters in a SELECT list only by a cast.
            .select([
              eb.cast<number>(eb.val(retailerId), 'integer').as('retailer_id'),
              'v.id',
              eb.cast<number>(eb.val(quantity), 'integer').as('quantity'),
              nextPosition(retailerId).as('position'),
              eb.cast<number>(eb.val(now), 'bigint').as('updated_at'),
            ])
            .where('v.id', '=', variantId)
            .where(
              'c.store_type',
              '=',
              eb.selectFrom('retailers').select('store_type').where('id', '=', retailerId),
            )
            .where('v.secondary_status', '=', 1)
            .where('v.stock', '>=', quantity)
            .where(roomFor(retailerId, variantId)),
        )
        .onConflict(keepPlace),
    4,
  );

  return {
    /** The cart's lines with the deals running at `now`. */
    lines: async (retailerId: number, now: number): Promise<CartLineRow[]> =>
      (await lines(retailerId)).map((row) => dealsRunningAt(withDeals(row), now)),
    setLine: async (retailerId: number, variantId: number, quantity: number, now: number): Promise<void> => {
      await setLine(retailerId, variantId, quantity, now);
    },
    /**
     * Sets the line when the variant is of the shop's store type, orderable and in stock for
     * `quantity`; false (nothing written) otherwise.
     */
    setOrderableLine: async (
      retailerId: number,
      variantId: number,
      quantity: number,
      now: number,
    ): Promise<boolean> => {
      const result = await setOrderableLine.runOn(db, retailerId, variantId, quantity, now);
      return (result.numAffectedRows ?? 0n) > 0n;
    },
    /** Whether the cart has no room for this variant as a new line. */
    isFull: async (retailerId: number, variantId: number): Promise<boolean> => {
      const { rows } = await sql<{
        room: boolean | number;
      }>`select ${roomFor(retailerId, variantId)} as room`.execute(db);
      return !rows[0]?.room;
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
