import { z } from 'zod';

/** A time as the rest of the desk answers it (milliseconds), or as a date picker sends it; null leaves it open. */
export const DeskTime = z
  .union([
    z.number().int().min(0),
    z
      .string()
      .datetime({ offset: true, message: 'must be a date and time such as 2026-01-31T09:00:00+05:30' })
      .transform((t) => Date.parse(t)),
  ])
  .nullable();
