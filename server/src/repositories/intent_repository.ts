import type { Kysely } from 'kysely';
import type { DatabaseSchema } from '../db/database_schema';

export interface OnboardingIntent {
  mobile: string;
  name: string;
  pincode: string;
  latitude: number;
  longitude: number;
}

export function createIntentRepository(db: Kysely<DatabaseSchema>) {
  return {
    // A shop that asks again updates its one request instead of piling up duplicates.
    save: async (intent: OnboardingIntent, now: number): Promise<void> => {
      await db
        .insertInto('onboarding_intents')
        .values({ ...intent, created_at: now, updated_at: now })
        .onConflict((oc) =>
          oc.column('mobile').doUpdateSet((eb) => ({
            name: eb.ref('excluded.name'),
            pincode: eb.ref('excluded.pincode'),
            latitude: eb.ref('excluded.latitude'),
            longitude: eb.ref('excluded.longitude'),
            updated_at: eb.ref('excluded.updated_at'),
          })),
        )
        .execute();
    },
    find: (mobile: string): Promise<OnboardingIntent | undefined> =>
      db
        .selectFrom('onboarding_intents')
        .select(['mobile', 'name', 'pincode', 'latitude', 'longitude'])
        .where('mobile', '=', mobile)
        .executeTakeFirst(),
  };
}

export type IntentRepository = ReturnType<typeof createIntentRepository>;
