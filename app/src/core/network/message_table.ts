/**
 * One table per message: decoding, the value type, `toJson()` and the request text all come
 * from it.
 *
 *   export class UnitModel extends message('UnitModel', {
 *     id:        field('id', z.number().int()),          // absent or null → undefined, written as null
 *     title:     field('title', z.string(), ''),         // absent or null → ''
 *     shortCode: field('short_code', z.string()),
 *   }) {}
 *
 *   export class OrderItemDto extends message('OrderItemDto', {
 *     variantId: field('product_variant_id', z.number(), 0, writeAsText),  // 57 → "57"
 *     total:     field('total_invoice_amount', z.number(), undefined, writeAsFloat), // 1234 → 1234.0
 *     echoed:    anyValue('round_off'),                  // kept exactly as received
 *     unit:      field('unit_type', UnitModel.schema()), // a nested message
 *     deals:     field('deals', z.array(DealModel.schema())),
 *     dropped:   checked('website_status', z.string()),  // type-checked, then dropped
 *   }) {
 *     toEntity() { ... }                                  // methods live on the class
 *   }
 *
 *   UnitModel.fromJson(json)  // throws MessageDecodeError with one readable line per fault
 *   new UnitModel({ id: 1, title: 'Box' }).toJson()
 *   encodeJson(dto)           // the request text, honouring the writing rules at any depth
 *
 * `toJson()` writes the kept keys in table order, so declare the table in the documented
 * key order. A wrong JSON type under any key fails the whole message.
 */
import { z } from 'zod';
import { decodeMessage } from './json_codec';
import { floatText } from '../util/float_text';

/** How a value is written; `text` gives its raw JSON text where plain JSON cannot say it. */
export interface WriteRule {
  readonly name: string;
  /** The JSON value `toJson()` holds. */
  json(value: unknown): unknown;
  /** The request text of the value, when it differs from `JSON.stringify(json(value))`. */
  text?(value: unknown): string;
  /** The decoder for the key, when the JSON form differs from the value's type. */
  decoder?(schema: z.ZodType): z.ZodType;
}

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(value));

/** A floating-point number: 1234 goes out as `1234.0`. */
export const writeAsFloat: WriteRule = {
  name: 'float',
  json: (value) => value,
  text: (value) => floatText(numberOf(value)),
};

const DECIMAL_TEXT = /^-?\d+(\.\d+)?([eE][-+]?\d+)?$/;
const numberFromText = (schema: z.ZodType): z.ZodType =>
  z
    .string()
    .regex(DECIMAL_TEXT, 'expected a number as text')
    .transform((text) => Number(text))
    .pipe(schema as z.ZodType<unknown, number>);

/** A number sent as decimal text: 57 goes out as `"57"`. */
export const writeAsText: WriteRule = {
  name: 'text',
  json: (value) => String(numberOf(value)),
  decoder: numberFromText,
};

/** A floating-point number sent as text: 0 goes out as `"0.0"`. */
export const writeAsFloatText: WriteRule = {
  name: 'float text',
  json: (value) => floatText(numberOf(value)),
  decoder: numberFromText,
};

const VALUE = Symbol('value');
const REQUIRED = Symbol('required');

/** One row of a message table. `V` is the decoded value, `R` whether a constructor must pass it. */
export interface Field<V, R extends boolean> {
  readonly key: string;
  /** False for keys that are type-checked and then dropped. */
  readonly kept: boolean;
  /** Built on first use: a data layer declares hundreds of rows and decodes a few at a time. */
  readonly decoder: z.ZodType;
  readonly fallback: unknown;
  readonly rule?: WriteRule;
  // Type-only: never present at run time.
  readonly [VALUE]: { readonly value: V };
  readonly [REQUIRED]: R;
}

type AnyField = Field<unknown, boolean>;

type RowFields = Omit<AnyField, typeof VALUE | typeof REQUIRED | 'decoder'>;

const row = <V, R extends boolean>(fields: RowFields, decoder: () => z.ZodType): Field<V, R> => {
  let built: z.ZodType | undefined;
  return Object.defineProperty({ ...fields }, 'decoder', {
    enumerable: true,
    get: () => (built ??= decoder()),
  }) as unknown as Field<V, R>;
};
type FieldTable = Record<string, AnyField>;

/**
 * A typed key. Without a fallback, absent or null reads as undefined (written as null);
 * with one, absent or null reads as the fallback.
 */
export function field<S extends z.ZodType>(
  key: string,
  schema: S,
  fallback?: undefined,
  rule?: WriteRule,
): Field<z.output<S> | undefined, false>;
export function field<S extends z.ZodType>(
  key: string,
  schema: S,
  fallback: z.output<S>,
  rule?: WriteRule,
): Field<z.output<S>, true>;
export function field(key: string, schema: z.ZodType, fallback?: unknown, rule?: WriteRule): AnyField {
  // Every message that reads the default shares it, so nobody may change it.
  if (fallback !== null && typeof fallback === 'object') Object.freeze(fallback);
  return row({ key, kept: true, fallback, rule }, () =>
    (rule?.decoder ? rule.decoder(schema) : schema).nullish(),
  );
}

/** A key of any JSON type, kept exactly as received and written back unchanged (absent → null). */
export function anyValue(key: string): Field<unknown, false> {
  return row({ key, kept: true, fallback: null }, () => z.unknown().optional());
}

/** A key whose type must match but whose value the message does not keep. */
export function checked(key: string, schema: z.ZodType): Field<never, false> {
  return row({ key, kept: false, fallback: undefined }, () => schema.nullish());
}

type KeptNames<T extends FieldTable> = {
  [P in keyof T]: [ValueOf<T[P]>] extends [never] ? never : P;
}[keyof T];
type ValueOf<F> = F extends Field<infer V, boolean> ? V : never;
type RequiredNames<T extends FieldTable> = {
  [P in KeptNames<T>]: T[P] extends Field<unknown, true> ? P : never;
}[KeptNames<T>];

/** The decoded value of a table: one readonly property per kept row. */
export type MessageValue<T extends FieldTable> = { readonly [P in KeptNames<T>]: ValueOf<T[P]> };
/** What a constructor takes: rows with a fallback must be given, the others may be left out. */
export type MessageInput<T extends FieldTable> = { readonly [P in RequiredNames<T>]: ValueOf<T[P]> } & {
  readonly [P in Exclude<KeptNames<T>, RequiredNames<T>>]?: ValueOf<T[P]>;
};

export type JsonObject = Record<string, unknown>;

/** What every message instance offers. */
export interface JsonMessage {
  toJson(): JsonObject;
  /** Lets `JSON.stringify` write a message as its `toJson()`. */
  toJSON(): JsonObject;
}

type Built<C> = C extends abstract new (...args: never[]) => infer R ? R : never;
type Constructible = abstract new (...args: never[]) => unknown;

export interface MessageClass<T extends FieldTable> {
  new (fields: MessageInput<T>): MessageValue<T> & JsonMessage;
  readonly messageName: string;
  readonly fields: T;
  /** Decodes a JSON value into this class (or the subclass it is called on). */
  fromJson<C extends Constructible>(this: C, json: unknown): Built<C>;
  /** The decoder of this class, for nesting it in another table. */
  schema<C extends Constructible>(this: C): z.ZodType<Built<C>>;
}

const ROWS = Symbol('message rows');

/** A kept row, worked out once per message rather than at every read and write. */
interface KeptRow {
  readonly prop: string;
  readonly key: string;
  /** The key as JSON text, ready for the request text. */
  readonly quoted: string;
  readonly fallback: unknown;
  readonly rule?: WriteRule;
}

interface RowCarrier {
  [ROWS]?: readonly KeptRow[];
}

function rowsOf(value: unknown): readonly KeptRow[] | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  return (value as RowCarrier)[ROWS];
}

/** The `toJson()` form of a value: messages by their own table, lists element by element. */
function jsonOf(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(jsonOf);
  if (rowsOf(value)) return (value as JsonMessage).toJson();
  return value;
}

function messageJson(rows: readonly KeptRow[], value: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const row of rows) {
    const inner = value[row.prop];
    out[row.key] = row.rule && inner !== undefined && inner !== null ? row.rule.json(inner) : jsonOf(inner);
  }
  return out;
}

/**
 * The JSON text of a value, with the writing rules of every message in it
 * (a float keeps its decimal point). Other values are written as `JSON.stringify` would.
 */
export function encodeJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  const rows = rowsOf(value);
  if (rows) {
    const record = value as Record<string, unknown>;
    const parts: string[] = [];
    for (const row of rows) {
      const inner = record[row.prop];
      let text: string;
      if (inner === undefined || inner === null) text = 'null';
      else if (row.rule?.text) text = row.rule.text(inner);
      else text = encodeJson(row.rule ? row.rule.json(inner) : inner);
      parts.push(`${row.quoted}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  if (Array.isArray(value))
    return `[${value.map((v) => (v === undefined ? 'null' : encodeJson(v))).join(',')}]`;
  if (!hasToJSON(value)) {
    const parts = Object.entries(value)
      .filter(([, inner]) => inner !== undefined && typeof inner !== 'function')
      .map(([key, inner]) => `${JSON.stringify(key)}:${encodeJson(inner)}`);
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

const hasToJSON = (value: object): boolean => typeof (value as { toJSON?: unknown }).toJSON === 'function';

/** Builds the class of a message from its table; extend it to add methods. */
export function message<T extends FieldTable>(name: string, table: T): MessageClass<T> {
  let jsonSchema: z.ZodObject | undefined;
  const objectSchema = (): z.ZodObject => {
    if (!jsonSchema) {
      const shape: Record<string, z.ZodType> = {};
      for (const row of Object.values(table)) shape[row.key] = row.decoder;
      jsonSchema = z.object(shape);
    }
    return jsonSchema;
  };
  const rows: readonly KeptRow[] = Object.entries(table)
    .filter(([, row]) => row.kept)
    .map(([prop, row]) => ({
      prop,
      key: row.key,
      quoted: JSON.stringify(row.key),
      fallback: row.fallback,
      rule: row.rule,
    }));
  const schemas = new WeakMap<object, z.ZodType>();

  class Message implements JsonMessage, RowCarrier {
    static readonly messageName = name;
    static readonly fields = table;
    declare readonly [ROWS]: readonly KeptRow[];

    constructor(fields: MessageInput<T>) {
      const given = fields as Record<string, unknown>;
      const self = this as unknown as Record<string, unknown>;
      for (const row of rows) self[row.prop] = given[row.prop];
    }

    static schema<C extends Constructible>(this: C): z.ZodType<Built<C>> {
      let schema = schemas.get(this);
      if (!schema) {
        const build = this as unknown as new (fields: Record<string, unknown>) => Built<C>;
        // Tables that nest this one ask for it when they are declared; it is built on first decode.
        schema = z.lazy(() =>
          objectSchema().transform((json) => {
            const values: Record<string, unknown> = {};
            for (const row of rows) values[row.prop] = json[row.key] ?? row.fallback;
            return new build(values);
          }),
        );
        schemas.set(this, schema);
      }
      return schema as z.ZodType<Built<C>>;
    }

    // A getter, so that `X.fromJson` handed on as a callback still builds X (or its subclass).
    static get fromJson(): (json: unknown) => unknown {
      const schema = (this as typeof Message).schema.call(this);
      return (json) => decodeMessage(schema, json, name);
    }

    toJson(): JsonObject {
      return messageJson(rows, this as unknown as Record<string, unknown>);
    }

    toJSON(): JsonObject {
      return this.toJson();
    }
  }
  Object.defineProperty(Message.prototype, ROWS, { value: rows });
  Object.defineProperty(Message, 'name', { value: name });
  return Message as unknown as MessageClass<T>;
}
