import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ZodRoutes } from '../../../http/request_validation';
import type { OfferDeskRow, OfferEdit } from '../../../repositories/console/offer_desk_repository';
import { createOfferDeskRepository } from '../../../repositories/console/offer_desk_repository';
import { DeskTime } from '../desk_time';
import { RecordId } from '../list_query';
import { registerRestResource } from '../rest_resource';

const Kind = z.enum(['percent', 'free']);
const Text = (max: number) => z.string().trim().max(max);
// The app falls back to the English text where the Hindi one is empty.
const Optional = (max: number) =>
  Text(max)
    .nullable()
    .transform((t) => (t === '' ? null : t));

const OfferFields = {
  product_id: RecordId,
  kind: Kind,
  min_quantity: z.number().int('must be a whole number').min(1, 'must be at least 1').max(10_000),
  // Per cent off or units free: which range holds depends on the kind, checked with it.
  value: z.number().positive('must be more than 0').max(10_000),
  title: Text(120).min(1, 'must be filled in'),
  title_hi: Optional(120),
  description: Optional(500),
  description_hi: Optional(500),
  starts_at: DeskTime,
  ends_at: DeskTime,
};
// The edit form sends the record back whole: the fields that are not the desk's to edit are ignored.
const OfferChange = z.object(OfferFields).partial();
const NewOffer = OfferChange.required({
  product_id: true,
  kind: true,
  min_quantity: true,
  value: true,
  title: true,
});

/** The record's names for the fields, as the database names them. */
const columnsOf = (body: z.infer<typeof OfferChange>): OfferEdit => ({
  product_id: body.product_id,
  kind: body.kind,
  min_quantity: body.min_quantity,
  value: body.value,
  title_en: body.title,
  title_hn: body.title_hi,
  description_en: body.description,
  description_hn: body.description_hi,
  starts_at: body.starts_at,
  ends_at: body.ends_at,
});

const answer = ({ active, ...rest }: OfferDeskRow) => ({ ...rest, active: active === 1 });

/** Offers (deals) on the products, with the days they run: the app's cards and pricing follow them. */
export const offerRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const offers = createOfferDeskRepository(services.db, services.engine);
  registerRestResource(app, services, {
    name: 'offers',
    what: 'This offer',
    list: {
      definition: {
        sorts: ['id', 'product_title', 'title', 'kind', 'min_quantity', 'starts_at', 'ends_at', 'active'],
        filters: {
          product_id: { kind: 'equals', column: 'product_id', value: RecordId },
          kind: { kind: 'equals', column: 'kind', value: Kind },
          active: { kind: 'flag', column: 'active' },
          q: { kind: 'contains', columns: ['title', 'title_hi', 'product_title', 'sku'] },
        },
        defaultSort: ['id', 'DESC'],
      },
      read: (query) => offers.list(query, services.clock()),
      answer,
    },
    detail: { read: (id) => offers.detail(id, services.clock()), answer },
    update: {
      body: OfferChange,
      apply: (id, body, actor, now) => offers.update(id, columnsOf(body), actor, now),
    },
    create: {
      body: NewOffer,
      apply: (body, actor, now) =>
        offers.create(
          {
            ...columnsOf(body),
            product_id: body.product_id,
            kind: body.kind,
            min_quantity: body.min_quantity,
            value: body.value,
            title_en: body.title,
          },
          actor,
          now,
        ),
    },
  });
};
