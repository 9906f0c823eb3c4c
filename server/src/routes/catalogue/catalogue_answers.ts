import { absoluteUrl } from '../../http/public_url';
import type {
  BannerRow,
  CardNow,
  CategoryRow,
  DealRow,
  VariantRow,
} from '../../repositories/catalogue_repository';

export type Language = 'en' | 'hn';

/** Whole paise as the decimal text the app reads prices from: 12050 → "120.50". */
export function moneyText(paise: number): string {
  // Called a dozen times per line of a priced cart; plain concatenation beats padStart there.
  const whole = paise < 0 ? -paise : paise;
  const cents = whole % 100;
  const text = (whole - cents) / 100 + (cents < 10 ? '.0' : '.') + cents;
  return paise < 0 ? '-' + text : text;
}

/** The rows of page `page` (from 1) when a page holds `items` rows. */
export function pageWindow(page: number, items: number): { limit: number; offset: number } {
  return { limit: items, offset: (page - 1) * items };
}

const pick = <T>(language: Language, en: T, hn: T): T =>
  language === 'hn' && hn !== null && hn !== '' ? hn : en;

export function categoryJson(row: CategoryRow, language: Language, origin: string) {
  return {
    id: row.id,
    title: pick(language, row.title_en, row.title_hn),
    description: pick(language, row.description_en, row.description_hn),
    image: absoluteUrl(origin, row.image),
    status: row.status,
    createdAt: new Date(row.created_at).toISOString(),
    updatedAt: new Date(row.updated_at).toISOString(),
  };
}

export function categoryListJson(rows: readonly CategoryRow[], language: Language, origin: string) {
  return { categories: rows.map((row) => categoryJson(row, language, origin)) };
}

function dealJson(row: DealRow, language: Language) {
  return {
    id: row.id,
    product_variant_id: row.product_variant_id,
    title: pick(language, row.title_en, row.title_hn),
    description: pick(language, row.description_en, row.description_hn),
  };
}

/** One variant in the key order of the app's product message; `quantity` is null outside the cart. */
export function productVariantJson(row: VariantRow, language: Language, origin: string, quantity?: number) {
  return {
    id: row.id,
    product_id: row.product_id,
    available_quantity: String(row.stock),
    unit_qty: row.unit_qty,
    MRP: moneyText(row.mrp_paise),
    price: moneyText(row.price_paise),
    rlp: moneyText(row.rlp_paise),
    title: pick(language, row.title_en, row.title_hn),
    brand_title: pick(language, row.brand_en, row.brand_hn),
    description: pick(language, row.description_en, row.description_hn),
    image: absoluteUrl(origin, row.image),
    quantity: quantity ?? null,
    secondary_status: row.secondary_status,
    unit_type: { id: row.unit_id, title: row.unit_title, short_code: row.unit_short_code },
    deals: row.deals.map((deal) => dealJson(deal, language)),
  };
}

/** The product-list payload; `quantities` (cart answers) gives each row's quantity in the same order. */
export function productListJson(
  rows: readonly VariantRow[],
  language: Language,
  origin: string,
  quantities?: readonly number[],
) {
  return {
    product_variants: rows.map((row, i) => productVariantJson(row, language, origin, quantities?.[i])),
  };
}

/** The product-list payload of cards whose stock and orderability were read fresh. */
export function productCardsJson(cards: readonly CardNow[], language: Language, origin: string) {
  return productListJson(
    cards.map(({ card, stock, secondary_status }) => ({ ...card, stock, secondary_status })),
    language,
    origin,
  );
}

export function bannerJson(row: BannerRow, origin: string) {
  return {
    id: row.id,
    title: row.title,
    type: row.type,
    thumbnail: row.thumbnail === null ? null : absoluteUrl(origin, row.thumbnail),
    media: absoluteUrl(origin, row.media),
  };
}
