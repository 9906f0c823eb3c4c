import { sql } from 'kysely';
import type { Expression, SqlBool } from 'kysely';
import type { ListQuery } from '../../db/list_page';
import { z } from 'zod';
import { id, idText } from '../../http/query_numbers';
import { RequestValidationError } from '../../http/request_validation';

/** How one filter key of a list narrows its rows; the column is always one of the list's own. */
export type FilterRule =
  | { kind: 'equals'; column: string; value: z.ZodType<string | number> }
  | { kind: 'flag'; column: string }
  | { kind: 'contains'; columns: readonly string[] }
  | { kind: 'from-day'; column: string }
  | { kind: 'to-day'; column: string };

export interface ListDefinition {
  /** Sortable fields, each the name of a column of the list's rows. */
  sorts: readonly string[];
  filters: Record<string, FilterRule>;
  defaultSort: readonly [string, 'ASC' | 'DESC'];
}

export const MAX_PAGE = 500;

const SortParam = z.tuple([z.string(), z.enum(['ASC', 'DESC'])]);
const RangeParam = z.tuple([z.number().int().min(0), z.number().int().min(0)]).refine(([a, b]) => b >= a, {
  message: 'the range must end at or after its start',
});
/** A record's id as a number or as its text; past the columns' 32 bits it is refused, not queried. */
export const RecordId = z.union([id(), idText('id')]);
const IdList = z.array(RecordId).max(MAX_PAGE);
const Day = z.string().regex(/^\d{4}-\d{2}-\d{2}/, 'must be a date such as 2026-01-31');
const Flag = z.union([z.boolean(), z.enum(['true', 'false']).transform((v) => v === 'true')]);

// The desk reads days as India does; India has one offset all year.
const IST_OFFSET_MS = (5 * 60 + 30) * 60_000;
const DAY_MS = 24 * 60 * 60_000;

export function dayStartInIndia(day: string): number {
  const utcMidnight = Date.parse(`${day.slice(0, 10)}T00:00:00Z`);
  if (Number.isNaN(utcMidnight)) throw new RequestValidationError(`Invalid date "${day}".`, 'filter');
  return utcMidnight - IST_OFFSET_MS;
}

function json(raw: unknown, name: string): unknown {
  if (raw === undefined) return undefined;
  if (typeof raw !== 'string')
    throw new RequestValidationError(`The "${name}" parameter must be given once.`, name);
  try {
    return JSON.parse(raw);
  } catch {
    throw new RequestValidationError(`The "${name}" parameter must be JSON.`, name);
  }
}

function parse<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
  const result = schema.safeParse(value);
  if (!result.success)
    throw new RequestValidationError(
      `Invalid ${what}: ${result.error.issues[0]?.message ?? 'bad value'}.`,
      what,
    );
  return result.data;
}

function condition(rule: FilterRule, key: string, raw: unknown): Expression<SqlBool> {
  switch (rule.kind) {
    case 'equals': {
      const value = parse(rule.value, raw, `filter "${key}"`);
      return sql<SqlBool>`${sql.ref(rule.column)} = ${value}`;
    }
    case 'flag':
      return parse(Flag, raw, `filter "${key}"`)
        ? sql<SqlBool>`${sql.ref(rule.column)} = 1`
        : sql<SqlBool>`${sql.ref(rule.column)} = 0`;
    case 'contains': {
      const text = parse(z.string().max(100), raw, `filter "${key}"`).toLowerCase();
      // LIKE's own wildcards in the text are matched as themselves.
      const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
      const each = rule.columns.map((c) => sql<SqlBool>`LOWER(${sql.ref(c)}) LIKE ${pattern} ESCAPE '\\'`);
      return sql<SqlBool>`(${sql.join(each, sql` OR `)})`;
    }
    case 'from-day':
      return sql<SqlBool>`${sql.ref(rule.column)} >= ${dayStartInIndia(parse(Day, raw, `filter "${key}"`))}`;
    case 'to-day':
      return sql<SqlBool>`${sql.ref(rule.column)} < ${dayStartInIndia(parse(Day, raw, `filter "${key}"`)) + DAY_MS}`;
  }
}

/**
 * Reads `sort`, `range` and `filter` as the stock REST data provider sends them. Every list takes
 * `id` as a list of ids (how the provider asks for several records at once); anything the list
 * does not name is refused rather than ignored, so a typo never shows a wrong page.
 */
export function parseListQuery(
  definition: ListDefinition,
  query: Record<string, unknown>,
  idColumn: string,
): ListQuery {
  const unknownParam = Object.keys(query).find((k) => !['sort', 'range', 'filter'].includes(k));
  if (unknownParam !== undefined)
    throw new RequestValidationError(`Unknown parameter "${unknownParam}".`, unknownParam);
  const [field, order] = parse(SortParam, json(query.sort, 'sort') ?? definition.defaultSort, 'sort');
  if (!definition.sorts.includes(field))
    throw new RequestValidationError(`This list cannot be sorted by "${field}".`, 'sort');
  const [first, last] = parse(RangeParam, json(query.range, 'range') ?? [0, 24], 'range');
  const filter = parse(z.record(z.string(), z.unknown()), json(query.filter, 'filter') ?? {}, 'filter');
  const where: Expression<SqlBool>[] = [];
  for (const [key, raw] of Object.entries(filter)) {
    if (key === 'id') {
      const ids = parse(IdList, Array.isArray(raw) ? raw : [raw], 'filter "id"');
      where.push(
        ids.length === 0 ? sql<SqlBool>`1 = 0` : sql<SqlBool>`${sql.ref(idColumn)} IN (${sql.join(ids)})`,
      );
      continue;
    }
    const rule = definition.filters[key];
    if (rule === undefined) throw new RequestValidationError(`This list has no filter "${key}".`, 'filter');
    where.push(condition(rule, key, raw));
  }
  return { sort: { field, order }, offset: first, limit: Math.min(last - first + 1, MAX_PAGE), where };
}

/** The header the data provider reads the total from: "orders 0-24/319". */
export function contentRange(resource: string, offset: number, count: number, total: number): string {
  const end = count === 0 ? offset : offset + count - 1;
  return `${resource} ${offset}-${end}/${total}`;
}
