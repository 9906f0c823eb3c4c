import { z } from 'zod';
import type { RefusedField } from '../../../domain/entities/account_requests';

const RefusalSchema = z.object({ field: z.enum(['name', 'mobile', 'pincode']) });

/** The form field a refusal names as at fault, or null when it names none. */
export function refusedFieldOf(data: unknown): RefusedField | null {
  const parsed = RefusalSchema.safeParse(data);
  return parsed.success ? parsed.data.field : null;
}
