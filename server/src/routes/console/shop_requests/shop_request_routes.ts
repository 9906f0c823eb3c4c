/*
 * Puts the guests' onboarding requests on the desk as a REST resource. The shared helper registers
 * the routes, the repository reads and writes, and the code here supplies what differs: sort
 * columns, filters and the update body. Declining is the one update it accepts.
 */
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ZodRoutes } from '../../../http/request_validation';
import {
  createShopRequestDeskRepository,
  SHOP_REQUEST_STATUSES,
} from '../../../repositories/console/shop_request_desk_repository';
import { registerRestResource } from '../rest_resource';

/**
 * The literal fixes the status, so apply needs nothing but the reason. Trimming comes before the
 * length check, so a reason of three spaces fails.
 */
const Decline = z.object({
  status: z.literal('declined'),
  reason: z.string().trim().min(3, 'a reason is needed').max(300),
});

/** The guests' onboarding requests, newest first: turned into shops, or declined with a reason. */
export const shopRequestRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const requests = createShopRequestDeskRepository(services.db, services.engine);
  registerRestResource(app, services, {
    name: 'shop-requests',
    what: 'This onboarding request',
    list: {
      definition: {
        sorts: ['id', 'created_at', 'name', 'status', 'pincode'],
        filters: {
          status: { kind: 'equals', column: 'status', value: z.enum(SHOP_REQUEST_STATUSES) },
          q: { kind: 'contains', columns: ['name', 'mobile', 'pincode'] },
        },
        defaultSort: ['created_at', 'DESC'],
      },
      read: requests.list,
    },
    detail: { read: requests.detail },
    update: {
      body: Decline,
      apply: (id, { reason }, actor, now) => requests.decline(id, reason, actor, now),
    },
  });
};
