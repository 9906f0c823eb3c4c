/*
 * Registers the shops as a REST resource and adds the desk's own actions on a single shop. A
 * request body is checked by a schema, handed to a repository together with the acting operator
 * and the time, and the resulting change is turned into an answer by settled. Two repositories
 * share the work: one reads and changes existing shops, the other creates new ones, since a new
 * shop may come from an onboarding request.
 */
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ZodRoutes } from '../../../http/request_validation';
import { createShopDeskRepository } from '../../../repositories/console/shop_desk_repository';
import { createShopRequestDeskRepository } from '../../../repositories/console/shop_request_desk_repository';
import { deskRefusal, refusalIssue } from '../../../rules/desk_refusals';
import { gstinProblem } from '../../../tax/gstin';
import { RecordId } from '../list_query';
import type { AuditActor } from '../../../repositories/audit_repository';
import type { DeskChange } from '../../../repositories/console/desk_change';
import { auditActor, managerOnly } from '../console_request';
import { IdParams } from '../rest_answers';
import { registerRestResource, settled } from '../rest_resource';

/**
 * A signed correction: -500 and 500 both pass, while 0, 2.5 and 1,000,001 are refused.
 */
const Adjust = z.object({
  points: z
    .number()
    .int('must be a whole number')
    .refine((p) => p !== 0, 'must not be 0')
    .refine((p) => Math.abs(p) <= 1_000_000, 'must be at most 1,000,000 either way'),
  reason: z.string().trim().min(3, 'a reason is needed').max(200),
});

/**
 * The keys must match the problems gstinProblem can return, because NewShopBody looks the refusal
 * up by that value.
 */
const GSTIN_PROBLEMS = {
  format: deskRefusal('gstin_format'),
  'state code': deskRefusal('gstin_state_code'),
  'check character': deskRefusal('gstin_check_character'),
} as const;

/**
 * Trims before measuring, so a field of blanks counts as empty and surrounding spaces do not use
 * up the limit.
 */
const Text = (max: number) => z.string().trim().min(1, 'must be filled in').max(max);

/** A shop registered at the desk, from an onboarding request or not. */
export const NewShopBody = z.object({
  request_id: RecordId.optional(),
  shop_name: Text(100),
  owner_name: Text(100),
  mobile: z.string().regex(/^[0-9]{10}$/, 'must be ten digits'),
  store_type: z.enum(['fmcg', 'pharma']),
  address: Text(300),
  pincode: z.string().regex(/^[1-9][0-9]{5}$/, 'must be six digits'),
  // Small shops may have none; one that is given must be sound.
  gstin: z
    .string()
    .trim()
    .toUpperCase()
    .superRefine((gstin, ctx) => {
      // The check sees the trimmed, upper-cased text, which is also the form handed to createShop,
      // so small letters alone do not make a number fail.
      const problem = gstin === '' ? null : gstinProblem(gstin);
      if (problem !== null) ctx.addIssue(refusalIssue(GSTIN_PROBLEMS[problem]));
    })
    .default(''),
  distributor_id: RecordId.optional(),
  vsr_id: RecordId.optional(),
  so_id: RecordId.optional(),
});

/** The shops: list and detail, and the desk's actions on a shop's sign-in and points. */
export const shopRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const shops = createShopDeskRepository(services.db, services.engine);
  const requests = createShopRequestDeskRepository(services.db, services.engine);
  registerRestResource(app, services, {
    name: 'shops',
    what: 'This shop',
    list: {
      definition: {
        sorts: ['id', 'shop_name', 'points', 'order_count', 'last_order_at', 'created_at'],
        filters: {
          store_type: { kind: 'equals', column: 'store_type', value: z.enum(['fmcg', 'pharma']) },
          q: { kind: 'contains', columns: ['shop_name', 'shop_owner_name', 'mobile'] },
        },
        defaultSort: ['shop_name', 'ASC'],
      },
      read: shops.list,
    },
    detail: { read: shops.detail },
    create: {
      body: NewShopBody,
      // Maps the body's snake_case names to the repository's own. Creation goes through the
      // onboarding repository, with requestId undefined for a shop that did not start as a
      // request.
      apply: (body, actor, now) =>
        requests.createShop(
          {
            requestId: body.request_id,
            shopName: body.shop_name,
            ownerName: body.owner_name,
            mobile: body.mobile,
            storeType: body.store_type,
            address: body.address,
            pincode: body.pincode,
            gstin: body.gstin,
            distributorId: body.distributor_id,
            vsrId: body.vsr_id,
            soId: body.so_id,
          },
          actor,
          now,
        ),
    },
  });

  // Registers a POST for an action that needs no body. The handler passes run the checked id, the
  // operator for the audit and the current time, then lets settled answer for the change.
  const action = (
    path: string,
    run: (id: number, actor: AuditActor, now: number) => Promise<DeskChange<unknown>>,
  ) =>
    app.post(`/shops/:id/${path}`, { schema: { params: IdParams } }, async (request) =>
      settled(await run(request.params.id, auditActor(request), services.clock()), 'shops', 'This shop'),
    );
  // The repository functions are handed over bare, without their object, so they must not depend
  // on "this".
  action('sign-out-everywhere', shops.signOutEverywhere);
  action('clear-sign-in-limits', shops.clearSignInLimits);

  // Registered apart from the other actions because it takes a body and has managerOnly run ahead
  // of the handler.
  app.post(
    '/shops/:id/points',
    { preHandler: managerOnly, schema: { params: IdParams, body: Adjust } },
    async (request) => {
      const { id } = request.params;
      const { points, reason } = request.body;
      return settled(
        await shops.adjustPoints(id, points, reason, auditActor(request), services.clock()),
        'shops',
        'This shop',
      );
    },
  );
};
