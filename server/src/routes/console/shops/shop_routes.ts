import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ZodRoutes } from '../../../http/request_validation';
import { createShopDeskRepository } from '../../../repositories/console/shop_desk_repository';
import type { AuditActor } from '../../../repositories/audit_repository';
import type { DeskChange } from '../../../repositories/console/desk_change';
import { auditActor, managerOnly } from '../console_request';
import { IdParams } from '../rest_answers';
import { registerRestResource, settled } from '../rest_resource';

const Adjust = z.object({
  points: z
    .number()
    .int('must be a whole number')
    .refine((p) => p !== 0, 'must not be 0')
    .refine((p) => Math.abs(p) <= 1_000_000, 'must be at most 1,000,000 either way'),
  reason: z.string().trim().min(3, 'a reason is needed').max(200),
});

/** The shops: list and detail, and the desk's actions on a shop's sign-in and points. */
export const shopRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const shops = createShopDeskRepository(services.db, services.engine);
  registerRestResource(app, services, {
    name: 'shops',
    what: 'This shop',
    list: {
      spec: {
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
  });

  const action = (
    path: string,
    run: (id: number, actor: AuditActor, now: number) => Promise<DeskChange<unknown>>,
  ) =>
    app.post(`/shops/:id/${path}`, { schema: { params: IdParams } }, async (request) =>
      settled(await run(request.params.id, auditActor(request), services.clock()), 'This shop'),
    );
  action('sign-out-everywhere', shops.signOutEverywhere);
  action('clear-sign-in-limits', shops.clearSignInLimits);

  app.post(
    '/shops/:id/points',
    { preHandler: managerOnly, schema: { params: IdParams, body: Adjust } },
    async (request) => {
      const { id } = request.params;
      const { points, reason } = request.body;
      return settled(
        await shops.adjustPoints(id, points, reason, auditActor(request), services.clock()),
        'This shop',
      );
    },
  );
};
