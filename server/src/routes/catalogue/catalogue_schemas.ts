/*
 * Checks and converts the path, query and body values of the catalogue routes before their
 * handlers run. Numbers that arrive as text in a path or query come out as numbers, and paging
 * defaults are filled in here, so handlers can calculate with them directly. Where a language or
 * page stays optional, its absence reaches the handler and selects a fallback there.
 */
import { z } from 'zod';
import { MAX_ID, idText, wholeNumberText } from '../../http/query_numbers';

/** How many rows one page may ask for; the app asks for 10. */
export const MAX_ITEMS = 100;
/**
 * Together with MAX_ITEMS this bounds the row offset: (100,000 - 1) * 100 = 9,999,900.
 */
export const MAX_PAGE = 100_000;

const paging = {
  page: wholeNumberText('page', 1, MAX_PAGE).default(1),
  items: wholeNumberText('items', 1, MAX_ITEMS).default(10),
};
const languageChoice = z.enum(['en', 'hn'], { message: 'language_id must be "en" or "hn"' });
const language = languageChoice.default('en');
const storeType = z.enum(['fmcg', 'pharma'], { message: 'type must be "fmcg" or "pharma"' });

export const CategoriesQuery = z.object({ ...paging, language_id: language });
export const PreLoginCategoriesQuery = z.object({ ...paging, language_id: language, type: storeType });
export const UniverseQuery = z.object({ language_id: languageChoice.optional() });

/**
 * No default language here: undefined lets the handler go on to the request's "Accept-Language".
 */
export const ProductsQuery = z.object({ ...paging, language_id: languageChoice.optional() });
export const PreLoginProductsQuery = z.object({
  ...paging,
  language_id: languageChoice.optional(),
  type: storeType,
});
/** The wider catalogue answers a whole category unless a page is asked for. */
export const UniverseProductsQuery = z.object({
  page: wholeNumberText('page', 1, MAX_PAGE).optional(),
  items: wholeNumberText('items', 1, MAX_ITEMS).default(10),
  language_id: languageChoice.optional(),
});
export const LanguageQuery = z.object({ language_id: languageChoice.optional() });

export const CategoryParams = z.object({ id: idText('category id') }).describe('category address');

/**
 * The literal stands beside the numeric id, so the parsed value is either the text "orders" or a
 * number, and the handler must branch before using it as an id.
 */
export const BannersQuery = z.object({
  category_id: z.union([z.literal('orders'), idText('category_id')], {
    message: 'category_id must be a category id or "orders"',
  }),
});

/** The app sends 0 for cart keys that are not numbers; those ask for nothing. */
export const RecommendedBody = z.object({
  variants: z.array(z.number().int().min(0).max(MAX_ID)).max(500),
});

/**
 * The amount stays text so that the route can turn it into paise without fractions: "12" and
 * "12.5" pass, while "12.", ".5" and "-1" do not.
 */
export const NotifyBody = z.object({
  product_variant_id: idText('product_variant_id'),
  suggest_amount: z.string().regex(/^[0-9]{1,9}(\.[0-9]{1,2})?$/, 'suggest_amount must be an amount'),
  suggest_quantity: wholeNumberText('suggest_quantity', 1, 100_000),
});
