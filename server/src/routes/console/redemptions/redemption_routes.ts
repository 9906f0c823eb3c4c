/*
 * Lets the console list redemptions, open one and change its status. The repository's rows and
 * details are sent as they are, with no answer function in between. No create entry is given, so
 * this resource has no POST route.
 */
import type { FastifyPluginAsync } from 'fastify';
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import { createRedemptionDeskRepository } from '../../../repositories/console/redemption_desk_repository';
import { judgeRedemptionMove, REDEMPTION_STATUSES } from '../../../rules/redemption_status_rules';
import { RecordId } from '../list_query';
import { registerRestResource } from '../rest_resource';

/** Rewards on their way to the shops: pending, in transit, delivered, or rejected with points back. */
export const redemptionRoutes: FastifyPluginAsync<{ services: ConsoleServices }> = async (
  app,
  { services },
) => {
  const redemptions = createRedemptionDeskRepository(services.db, services.engine);
  registerRestResource(app, services, {
    name: 'redemptions',
    what: 'This redemption',
    list: {
      definition: {
        sorts: ['id', 'created_at', 'status', 'points', 'shop_name', 'reward_title'],
        filters: {
          status: { kind: 'equals', column: 'status', value: z.enum(REDEMPTION_STATUSES) },
          retailer_id: { kind: 'equals', column: 'retailer_id', value: RecordId },
          q: { kind: 'contains', columns: ['shop_name', 'reward_title', 'mobile'] },
        },
        defaultSort: ['created_at', 'DESC'],
      },
      read: redemptions.list,
    },
    detail: { read: redemptions.detail },
    update: {
      body: z.object({ status: z.enum(REDEMPTION_STATUSES) }),
      // The schema keeps only the status from the body, so other fields sent along are dropped.
      // judgeRedemptionMove sees just the wanted status, and its result is passed with the id to
      // redemptions.move, whose outcome decides between the updated record, a 404 and a 409.
      apply: (id, { status }, actor, now) => redemptions.move(id, judgeRedemptionMove(status), actor, now),
    },
  });
};
