import { z } from 'zod';

const RefusalSchema = z.object({ unorderable_variant_ids: z.array(z.number().int()) });

/** The variant ids a refused pricing names as not orderable; none when it names none. */
export function unorderableVariantIds(data: unknown): string[] {
  const parsed = RefusalSchema.safeParse(data);
  return parsed.success ? parsed.data.unorderable_variant_ids.map(String) : [];
}
