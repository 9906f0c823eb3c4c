import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../src/schema/database_schema';
import { API, signIn } from './helpers';
import type { TestServer } from './helpers';

export interface ApiAnswer<T = unknown> {
  status: number;
  body: { success: boolean; data: T; message: string };
}

export interface ProductJson {
  id: number;
  title: string;
  available_quantity: string;
  MRP: string;
  price: string;
  secondary_status: number;
  quantity?: number;
  deals: { title: string | null }[];
}

export type ProductList = { product_variants: ProductJson[] };
export type CategoryList = { categories: { id: number; title: string }[] };

/** Calls the retailer API as one signed-in shop (or, with no mobile, as a guest), from a screen in `language`. */
export async function asShop(server: TestServer, mobile?: string, language?: string) {
  const headers: Record<string, string> = mobile
    ? { authtoken: `Bearer ${await signIn(server, mobile)}` }
    : {};
  if (language) headers['accept-language'] = language;
  async function call<T>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    payload?: object,
  ): Promise<ApiAnswer<T>> {
    const res = await server.app.inject({ method, url: `${API}${path}`, headers, payload });
    return { status: res.statusCode, body: res.json() };
  }
  return {
    mobile: mobile ?? null,
    /** The header the app sends, for a call made without these helpers. */
    authtoken: headers.authtoken,
    get: <T>(path: string) => call<T>('GET', path),
    post: <T>(path: string, payload: object) => call<T>('POST', path, payload),
    delete: <T>(path: string, payload: object) => call<T>('DELETE', path, payload),
  };
}

export type ShopClient = Awaited<ReturnType<typeof asShop>>;

// One checking connection per server, however many ids a test looks up.
const connections = new WeakMap<TestServer, ReturnType<TestServer['database']>>();

async function idOf(
  server: TestServer,
  table: 'product_variants' | 'categories',
  key: string,
): Promise<number> {
  let db = connections.get(server);
  if (!db) {
    db = server.database();
    connections.set(server, db);
  }
  const column = table === 'product_variants' ? 'sku_code' : 'code';
  const row = await (
    await db
  )
    .selectFrom(table)
    .select('id')
    .where(column, '=', key)
    .executeTakeFirstOrThrow();
  return row.id;
}

/** The id of a demo variant, by its SKU. */
export const variantId = (server: TestServer, sku: string): Promise<number> =>
  idOf(server, 'product_variants', sku);

/** The id of a demo category, by its code. */
export const categoryId = (server: TestServer, code: string): Promise<number> =>
  idOf(server, 'categories', code);

/** The first `count` orderable fmcg variants with at least `minStock` in stock, by id. */
export async function orderableFmcgIds(
  db: Kysely<DatabaseSchema>,
  count: number,
  minStock: number,
): Promise<number[]> {
  const rows = await db
    .selectFrom('product_variants as v')
    .innerJoin('categories as c', 'c.id', 'v.category_id')
    .select('v.id')
    .where('c.store_type', '=', 'fmcg')
    .where('v.secondary_status', '=', 1)
    .where('v.stock', '>=', minStock)
    .orderBy('v.id')
    .limit(count)
    .execute();
  return rows.map((v) => v.id);
}
