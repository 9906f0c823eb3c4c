/*
 * Serves two linked resources to the console: point ranges, and the rewards that refer to a range
 * through range_id. One repository factory supplies both. The parsed bodies already use the names
 * and value types the repository takes, so its update and create functions are passed in directly,
 * without a renaming step. Rewards also get a picture upload, which saves through the same
 * rewards.update as the edit form.
 */
import { z } from 'zod';
import type { ConsoleServices } from '../../../console/console_services';
import type { ZodRoutes } from '../../../http/request_validation';
import type { RewardDeskRow } from '../../../repositories/console/reward_desk_repository';
import { createRewardDeskRepository } from '../../../repositories/console/reward_desk_repository';
import { notFound } from '../rest_answers';
import { RecordId } from '../list_query';
import { registerPictureUpload } from '../picture_upload_route';
import { registerRestResource } from '../rest_resource';

const Title = z.string().trim().min(1, 'must be filled in').max(80);
/**
 * Sets no lower bound itself; each use adds its own, 0 for the limits of a range and 1 for the
 * price of a reward.
 */
const Points = z.number().int('must be a whole number');
const Position = z.number().int('must be a whole number').min(0).max(100_000);

const RangeFields = {
  title: Title,
  min_val: Points.min(0),
  max_val: Points.min(0).nullable(),
  position: Position,
};
const RangeChange = z.object(RangeFields).partial();
/**
 * A new range may leave out max_val, which then becomes null, or position, which reaches the
 * repository as undefined. An edit gets no such default, so a max_val left out there isn't turned
 * into null.
 */
const NewRange = z.object({
  ...RangeFields,
  max_val: RangeFields.max_val.default(null),
  position: Position.optional(),
});

/**
 * The console sends active as true or false and the transform turns it into 1 or 0 for the
 * repository; rewardAnswer does the reverse.
 */
const RewardFields = {
  range_id: RecordId,
  title: Title,
  points: Points.min(1, 'must be at least 1').max(100_000_000),
  case_size: z.string().trim().max(40),
  position: Position,
  active: z.boolean().transform((a) => (a ? 1 : 0) as 0 | 1),
};
// The edit form sends the record back whole: the fields that are not the desk's to edit are ignored.
const RewardChange = z.object(RewardFields).partial();
/**
 * The overrides must follow the spread to take effect. A missing case_size becomes an empty text,
 * while a missing position or active is left undefined for the repository to deal with.
 */
const NewReward = z.object({
  ...RewardFields,
  case_size: RewardFields.case_size.default(''),
  position: Position.optional(),
  active: RewardFields.active.optional(),
});

const rewardAnswer = ({ active, ...rest }: RewardDeskRow) => ({ ...rest, active: active === 1 });

/** The reward catalogue the app's reward screens read: point ranges, and the rewards of each. */
export const rewardRoutes: ZodRoutes<{ services: ConsoleServices }> = async (app, { services }) => {
  const { ranges, rewards } = createRewardDeskRepository(services.db, services.engine);

  registerRestResource(app, services, {
    name: 'point-ranges',
    what: 'This point range',
    list: {
      definition: {
        sorts: ['id', 'title', 'min_val', 'max_val', 'position', 'reward_count'],
        filters: { q: { kind: 'contains', columns: ['title'] } },
        defaultSort: ['position', 'ASC'],
      },
      read: ranges.list,
    },
    detail: { read: ranges.detail },
    update: { body: RangeChange, apply: ranges.update },
    create: { body: NewRange, apply: ranges.create },
  });

  // Both reads go through rewardAnswer, so active leaves as a boolean, the same type the edit form
  // must send back.
  registerRestResource(app, services, {
    name: 'rewards',
    what: 'This reward',
    list: {
      definition: {
        sorts: ['id', 'title', 'points', 'position', 'range_title', 'active'],
        filters: {
          range_id: { kind: 'equals', column: 'range_id', value: RecordId },
          active: { kind: 'flag', column: 'active' },
          q: { kind: 'contains', columns: ['title', 'case_size'] },
        },
        defaultSort: ['position', 'ASC'],
      },
      read: rewards.list,
      answer: rewardAnswer,
    },
    detail: { read: rewards.detail, answer: rewardAnswer },
    update: { body: RewardChange, apply: rewards.update },
    create: { body: NewReward, apply: rewards.create },
  });
  await registerPictureUpload(app, services, {
    resource: 'rewards',
    what: 'This reward',
    kind: 'reward',
    // Sets only the image; the result must name the picture it replaced, so that the upload route
    // can delete that file.
    apply: (id, image, actor, now) => rewards.update(id, { image }, actor, now),
    answer: async (id) => {
      // The upload's reply is the reward read afresh, in the same shape as the detail route gives.
      const saved = await rewards.detail(id);
      if (!saved) throw notFound('rewards', 'This reward');
      return rewardAnswer(saved);
    },
  });
};
