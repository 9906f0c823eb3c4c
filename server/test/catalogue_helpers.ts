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

/** Calls the retailer API as one signed-in shop (or, with no mobile, as a guest). */
export async function asShop(server: TestServer, mobile?: string) {
  const headers: Record<string, string> = mobile
    ? { authtoken: `Bearer ${await signIn(server, mobile)}` }
    : {};
  async function call<T>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    payload?: object,
  ): Promise<ApiAnswer<T>> {
    const res = await server.app.inject({ method, url: `${API}${path}`, headers, payload });
    return { status: res.statusCode, body: res.json() };
  }
  return {
    get: <T>(path: string) => call<T>('GET', path),
    post: <T>(path: string, payload: object) => call<T>('POST', path, payload),
    delete: <T>(path: string, payload: object) => call<T>('DELETE', path, payload),
  };
}

export type ShopClient = Awaited<ReturnType<typeof asShop>>;

/** The id of a demo variant, found through the database by its SKU. */
export async function variantId(server: TestServer, sku: string): Promise<number> {
  const db = await server.database();
  const row = await db
    .selectFrom('product_variants')
    .select('id')
    .where('sku_code', '=', sku)
    .executeTakeFirstOrThrow();
  return row.id;
}

export async function categoryId(server: TestServer, code: string): Promise<number> {
  const db = await server.database();
  const row = await db
    .selectFrom('categories')
    .select('id')
    .where('code', '=', code)
    .executeTakeFirstOrThrow();
  return row.id;
}
