import type { Database } from 'better-sqlite3';

export interface OnboardingIntent {
  mobile: string;
  name: string;
  pincode: string;
  latitude: number;
  longitude: number;
}

export function createIntentRepository(db: Database) {
  // A shop that asks again updates its one request instead of piling up duplicates.
  const upsert = db.prepare(
    `INSERT INTO onboarding_intents (mobile, name, pincode, latitude, longitude, created_at, updated_at)
     VALUES (@mobile, @name, @pincode, @latitude, @longitude, @now, @now)
     ON CONFLICT (mobile) DO UPDATE SET name = excluded.name, pincode = excluded.pincode,
       latitude = excluded.latitude, longitude = excluded.longitude, updated_at = excluded.updated_at`,
  );
  const find = db.prepare<[string], OnboardingIntent>(
    'SELECT mobile, name, pincode, latitude, longitude FROM onboarding_intents WHERE mobile = ?',
  );

  return {
    save: (intent: OnboardingIntent, now: number): void => {
      upsert.run({ ...intent, now });
    },
    find: (mobile: string): OnboardingIntent | undefined => find.get(mobile),
  };
}

export type IntentRepository = ReturnType<typeof createIntentRepository>;
