import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../schema/database_schema';

export interface OnboardingIntent {
  mobile: string;
  name: string;
  pincode: string;
  latitude: number;
  longitude: number;
}

export type SaveOutcome = 'saved' | 'kept_earlier' | 'client_full';

export function createIntentRepository(db: Kysely<DatabaseSchema>) {
  return {
    /**
     * A shop that asks again from the same client updates its one request; a request for the same
     * number from another client leaves the first one as it is (nobody signed in, so nobody may
     * replace it). A client may leave only so many requests.
     */
    save: (intent: OnboardingIntent, client: string, now: number, perClient: number): Promise<SaveOutcome> =>
      db.transaction().execute(async (trx): Promise<SaveOutcome> => {
        const existing = await trx
          .selectFrom('onboarding_intents')
          .select('client_address')
          .where('mobile', '=', intent.mobile)
          .executeTakeFirst();
        if (existing && existing.client_address !== client) return 'kept_earlier';
        if (!existing) {
          const { n } = await trx
            .selectFrom('onboarding_intents')
            .select((eb) => eb.fn.countAll<number>().as('n'))
            .where('client_address', '=', client)
            .executeTakeFirstOrThrow();
          if (Number(n) >= perClient) return 'client_full';
        }
        await trx
          .insertInto('onboarding_intents')
          .values({ ...intent, client_address: client, created_at: now, updated_at: now })
          .onConflict((oc) =>
            oc
              .column('mobile')
              .doUpdateSet((eb) => ({
                name: eb.ref('excluded.name'),
                pincode: eb.ref('excluded.pincode'),
                latitude: eb.ref('excluded.latitude'),
                longitude: eb.ref('excluded.longitude'),
                updated_at: eb.ref('excluded.updated_at'),
              }))
              // A request that raced in from another client in between stays as it is.
              .where('onboarding_intents.client_address', '=', client),
          )
          .execute();
        return 'saved';
      }),
    find: (mobile: string): Promise<OnboardingIntent | undefined> =>
      db
        .selectFrom('onboarding_intents')
        .select(['mobile', 'name', 'pincode', 'latitude', 'longitude'])
        .where('mobile', '=', mobile)
        .executeTakeFirst(),
  };
}

export type IntentRepository = ReturnType<typeof createIntentRepository>;
