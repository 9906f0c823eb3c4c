import type { Database } from 'better-sqlite3';
import { VARIANT_COLUMNS, VARIANT_JOINS } from './catalogue_repository';
import type { VariantRow } from './catalogue_repository';

export interface CartLineRow extends VariantRow {
  quantity: number;
}

export function createCartRepository(db: Database) {
  const lines = db.prepare<[number], CartLineRow>(
    `SELECT ${VARIANT_COLUMNS}, l.quantity FROM cart_lines l
     JOIN product_variants v ON v.id = l.product_variant_id ${VARIANT_JOINS}
     WHERE l.retailer_id = ? ORDER BY l.position`,
  );
  // A new line goes last; an existing one keeps its place and takes the new quantity.
  const setLine = db.prepare(
    `INSERT INTO cart_lines (retailer_id, product_variant_id, quantity, position, updated_at)
     VALUES (@retailerId, @variantId, @quantity,
       (SELECT COALESCE(MAX(position), 0) + 1 FROM cart_lines WHERE retailer_id = @retailerId), @now)
     ON CONFLICT (retailer_id, product_variant_id) DO UPDATE SET quantity = excluded.quantity,
       updated_at = excluded.updated_at`,
  );
  const removeLine = db.prepare('DELETE FROM cart_lines WHERE retailer_id = ? AND product_variant_id = ?');

  return {
    lines: (retailerId: number): CartLineRow[] => lines.all(retailerId),
    setLine: (retailerId: number, variantId: number, quantity: number, now: number): void => {
      setLine.run({ retailerId, variantId, quantity, now });
    },
    removeLine: (retailerId: number, variantId: number): boolean =>
      removeLine.run(retailerId, variantId).changes > 0,
  };
}

export type CartRepository = ReturnType<typeof createCartRepository>;
