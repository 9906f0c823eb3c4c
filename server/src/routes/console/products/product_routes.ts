/*
 * Serves the product catalogue to the console: list, detail, edit, create and picture upload. The
 * desk works in rupees and per cent, while the repository works in paise and hundredths of a per
 * cent. The schemas convert on the way in, columnsOf then renames the fields to database columns,
 * and answer converts back on the way out. List, detail and the reply to an upload share that one
 * answer function, so a product has the same shape in each.
 */
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ZodRoutes } from '../../../http/request_validation';
import type {
  NewProduct as NewProductColumns,
  ProductEdit,
  ProductRow,
} from '../../../repositories/console/product_desk_repository';
import { createProductDeskRepository } from '../../../repositories/console/product_desk_repository';
import { notFound } from '../rest_answers';
import { registerPictureUpload } from '../picture_upload_route';
import { RecordId } from '../list_query';
import { registerRestResource } from '../rest_resource';

// Rupees as the desk types them; stored as whole paise.
const Rupees = z
  .number()
  .positive('must be more than 0')
  .max(10_000_000)
  .refine((r) => Math.abs(r * 100 - Math.round(r * 100)) < 1e-6, 'must have at most two decimals')
  .transform((r) => Math.round(r * 100));
/**
 * Rates in per cent, as the desk types them. GstRate accepts only these and then multiplies by
 * 100, so 0.25 becomes 25 and 18 becomes 1800. The refusal message prints this list, so it follows
 * any change made here.
 */
const GST_RATES = [0, 0.1, 0.25, 1.5, 3, 5, 12, 18, 28];
const GstRate = z
  .number()
  .refine((r) => GST_RATES.includes(r), `must be one of ${GST_RATES.join(', ')} per cent`)
  .transform((r) => Math.round(r * 100));
const Title = z.string().trim().min(1, 'must be filled in').max(120);

/**
 * The names stay the same but the units change in parsing: a price of 19.99 comes out as 1999
 * paise. Code that handles a parsed body must not multiply by 100 again.
 */
const ProductFields = {
  title: Title,
  title_hi: Title,
  price: Rupees,
  mrp: Rupees,
  stock: z.number().int('must be a whole number').min(0).max(10_000_000),
  case_size: z.number().int('must be a whole number').min(1).max(10_000),
  hsn: z.string().regex(/^[0-9]{4,8}$/, 'must be 4 to 8 digits'),
  gst_rate: GstRate,
  active: z.boolean(),
};

// The edit form sends the record back whole: the fields that are not the desk's to edit are ignored.
const ProductChange = z.object(ProductFields).partial();
/**
 * active and case_size must come after the spread, since they replace the shared versions with
 * ones that have defaults. The defaults belong to creation only; in an edit, a field left out
 * stays undefined. category_id and sku are accepted only here, so an edit can't carry them. The
 * SKU pattern takes one letter or digit and then 1 to 39 more characters, 2 to 40 in all.
 */
const NewProduct = z.object({
  ...ProductFields,
  category_id: RecordId,
  sku: z
    .string()
    .trim()
    .regex(/^[A-Za-z0-9][A-Za-z0-9-]{1,39}$/, 'must be 2 to 40 letters, digits or dashes'),
  active: z.boolean().default(true),
  case_size: ProductFields.case_size.default(1),
});

/**
 * Undoes the schema's conversions: 1999 paise becomes 19.99, a rate of 1800 becomes 18, and active
 * turns from 1 into true.
 */
const answer = ({ price_paise, mrp_paise, gst_rate_bp, active, ...rest }: ProductRow) => ({
  ...rest,
  price: price_paise / 100,
  mrp: mrp_paise / 100,
  gst_rate: gst_rate_bp / 100,
  active: active === 1,
});

/** The record's names for the editable fields, as the database names them. */
const columnsOf = (body: z.infer<typeof ProductChange>): ProductEdit => ({
  title_en: body.title,
  title_hn: body.title_hi,
  price_paise: body.price,
  mrp_paise: body.mrp,
  stock: body.stock,
  case_size: body.case_size,
  hsn_code: body.hsn,
  gst_rate_bp: body.gst_rate,
  active: body.active,
});

/** The catalogue's products: by store type and category, searchable, edited and added by the desk. */
export const productRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const products = createProductDeskRepository(services.db, services.engine);

  registerRestResource(app, services, {
    name: 'products',
    what: 'This product',
    list: {
      definition: {
        sorts: ['id', 'title', 'sku', 'price_paise', 'mrp_paise', 'stock', 'category_title'],
        filters: {
          q: { kind: 'contains', columns: ['title', 'title_hi', 'sku'] },
          store_type: { kind: 'equals', column: 'store_type', value: z.enum(['fmcg', 'pharma']) },
          category_id: { kind: 'equals', column: 'category_id', value: RecordId },
          active: { kind: 'flag', column: 'active' },
        },
        defaultSort: ['title', 'ASC'],
      },
      read: products.list,
      answer,
    },
    detail: { read: products.detail, answer },
    update: {
      body: ProductChange,
      // columnsOf names every editable column, so fields that weren't sent reach the repository as
      // keys holding undefined.
      apply: (id, body, actor, now) => products.update(id, columnsOf(body), actor, now),
    },
    create: {
      body: NewProduct,
      // The cast holds because NewProduct requires or defaults each field that columnsOf reads.
      // Making one of them optional there would let undefined through without a compile error.
      apply: (body, actor, now) =>
        products.create(
          {
            ...(columnsOf(body) as Omit<NewProductColumns, 'category_id' | 'sku_code'>),
            category_id: body.category_id,
            sku_code: body.sku,
          },
          actor,
          now,
        ),
    },
  });

  await registerPictureUpload(app, services, {
    resource: 'products',
    what: 'This product',
    kind: 'product',
    // Uses the same update as the edit form, with only the image set. Its result has to carry the
    // replaced picture's address, which the upload route needs to remove the old file.
    apply: (id, image, actor, now) => products.update(id, { image }, actor, now),
    answer: async (id) => {
      // Reads the product again after the change, so the reply shows the saved state; a product
      // gone by then gives a 404.
      const saved = await products.detail(id);
      if (!saved) throw notFound('products', 'This product');
      return answer(saved);
    },
  });
};
