// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { ApiClient } from '../../src/core/network/api_client';
import { MessageDecodeError } from '../../src/core/network/json_codec';
import {
  anyValue,
  encodeJson,
  field,
  message,
  writeAsFloat,
  writeAsFloatText,
  writeAsText,
} from '../../src/core/network/message_table';
import { AppPrefs } from '../../src/core/resource/prefrence_storage';
import { MemoryKeyValueStore } from '../../src/platform/key_value_store';
import { memoryTokenStore } from '../account/fakes';
import { json, startLocalServer, type LocalServer } from './local_server';

/**
 * Extending the class that message returns lets a decoded line carry its own methods, such as
 * label, beside the fields of the table.
 */
class LineModel extends message('LineModel', {
  variantId: anyValue('product_variant_id'),
  price: field('price', z.string()),
  amount: field('invoice_amount', z.number(), undefined, writeAsFloat),
}) {
  label(): string {
    return `${String(this.variantId)} @ ${this.price ?? '-'}`;
  }
}

/**
 * Shows the number rules side by side: preOrderId and latitude travel as JSON strings, total as a
 * JSON number with a decimal point. Keys are written in the order of this table, and the exact
 * strings expected below depend on it.
 */
class OrderDto extends message('OrderDto', {
  preOrderId: field('pre_order_id', z.number(), 0, writeAsText),
  latitude: field('latitude', z.number(), 0, writeAsFloatText),
  total: field('total_invoice_amount', z.number(), undefined, writeAsFloat),
  roundOff: anyValue('round_off'),
  lines: field('order_details', z.array(LineModel.schema())),
}) {}

describe('writing rules', () => {
  // A decimal point is added only where the number's text lacks one: 1234 becomes 1234.0 and 12.5
  // stays. 1e21 already prints in exponent form, where an appended ".0" would give invalid JSON.
  it.each([
    { total: 1234, text: '1234.0' },
    { total: 0, text: '0.0' },
    { total: -5, text: '-5.0' },
    { total: 12.5, text: '12.5' },
    { total: 1e21, text: '1e+21' },
  ])('a float $total goes out as $text and stays a number in toJson', ({ total, text }) => {
    const dto = new OrderDto({ preOrderId: 1, latitude: 0, total });
    // The comma belongs to the check: it pins the end of the number, so extra digits after the
    // expected text would fail.
    expect(encodeJson(dto)).toContain(`"total_invoice_amount":${text},`);
    // A JavaScript number cannot tell 1234 from 1234.0, so the decimal point can exist only in the
    // text that encodeJson produces, not in the toJson value.
    expect(dto.toJson().total_invoice_amount).toBe(total);
  });

  it('a float nested in a list of messages keeps its decimal point', () => {
    const dto = new OrderDto({
      preOrderId: 1,
      latitude: 0,
      lines: [new LineModel({ variantId: 7, amount: 99 }), new LineModel({ amount: 2.25 })],
    });
    // The message sits in an array inside a plain object, so the encoder has to apply the table's
    // rules at depth: 99 becomes 99.0, 2.25 is unchanged and latitude 0 becomes the string "0.0".
    // Fields that were not given are written as null, not left out.
    expect(encodeJson({ wrapped: [dto] })).toBe(
      '{"wrapped":[{"pre_order_id":"1","latitude":"0.0","total_invoice_amount":null,"round_off":null,' +
        '"order_details":[{"product_variant_id":7,"price":null,"invoice_amount":99.0},' +
        '{"product_variant_id":null,"price":null,"invoice_amount":2.25}]}]}',
    );
  });

  it.each([
    { value: 57, text: '"57"' },
    { value: 2.5, text: '"2.5"' },
  ])('a number sent as text: $value → $text', ({ value, text }) => {
    const dto = new OrderDto({ preOrderId: value, latitude: 28.5 });
    // The expected text includes its JSON quotes. Parsing it removes them, so "57" in quotes is
    // compared as the plain string 57.
    expect(dto.toJson()).toMatchObject({ pre_order_id: JSON.parse(text), latitude: '28.5' });
    expect(encodeJson(dto)).toContain(`"pre_order_id":${text}`);
    // Decoding undoes the writing rule: the string in the JSON comes back as the number the
    // message was built with.
    expect(OrderDto.fromJson(dto.toJson()).preOrderId).toBe(value);
  });

  // The first and last inputs are real numbers where text is required, and '5x' is text that is
  // not a decimal number. Zero is included because a check for falsy values could mistake it for
  // an absent field.
  it.each([{ pre_order_id: 57 }, { pre_order_id: '5x' }, { latitude: 0 }])(
    'text-written numbers read back only as decimal text: %j fails',
    (bad) => {
      expect(() => OrderDto.fromJson(bad)).toThrow(MessageDecodeError);
    },
  );

  it.each([1, 1.5, 'A-7', null, true, { nested: [1, 'x'] }, [3, null]])(
    'a value of any type (%j) is kept as received and written back unchanged',
    (value) => {
      const decoded = OrderDto.fromJson({ round_off: value });
      expect(decoded.roundOff).toEqual(value);
      expect(decoded.toJson().round_off).toEqual(value);
      // Goes through real JSON text as well, since toJson alone would not show what the encoder
      // does with nested objects, arrays or null.
      expect(JSON.parse(encodeJson(decoded)).round_off).toEqual(value);
    },
  );

  it('an absent value of any type is written as null', () => {
    expect(OrderDto.fromJson({}).toJson().round_off).toBeNull();
  });
});

describe('classes built from a table', () => {
  it('fromJson builds the subclass, also unbound and nested', () => {
    // The compiler refuses an unbound call; a plain script must still get a LineModel.
    const unbound = LineModel.fromJson as (json: unknown) => unknown;
    // Called this way the function has no this, so it must know its class by other means. The
    // empty object also shows that the fields of a line may all be absent.
    expect(unbound({})).toBeInstanceOf(LineModel);
    const line = LineModel.fromJson({ product_variant_id: 'A-7', price: '10.00' });
    expect(line.label()).toBe('A-7 @ 10.00');
    const order = OrderDto.fromJson({ order_details: [{ price: '3' }] });
    // The nested entry is a real LineModel, since label can be called on it. Its missing id is
    // null and String turns that into 'null', whereas a missing price would print as '-'.
    expect(order.lines?.[0]?.label()).toBe('null @ 3');
  });

  it('JSON.stringify writes the JSON form, not the field names', () => {
    // JSON.stringify calls an object's toJson method by itself, which is how the keys become
    // product_variant_id and invoice_amount.
    expect(JSON.parse(JSON.stringify(new LineModel({ price: '1' })))).toEqual({
      product_variant_id: null,
      price: '1',
      invoice_amount: null,
    });
  });
});

describe('a message as a request body', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
    await AppPrefs.open(new MemoryKeyValueStore(), memoryTokenStore());
  });
  afterAll(() => server.close());

  it('reaches the server in the writing rules of its table', async () => {
    server.handle((_q, res) => json(res, 200, { success: true, data: null, message: '' }));
    const api = new ApiClient();
    await api.postWithAuth(
      `${server.origin}/place-order`,
      new OrderDto({ preOrderId: 9, latitude: 0, total: 1234 }),
    );
    // The raw body is compared as text. Parsing it first would turn 1234.0 into 1234 and hide a
    // lost decimal point.
    expect(server.seen[0]?.body).toBe(
      '{"pre_order_id":"9","latitude":"0.0","total_invoice_amount":1234.0,"round_off":null,"order_details":null}',
    );
  });
});
