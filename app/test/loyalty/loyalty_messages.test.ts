// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CatalogueModel } from '../../src/retailer/data/remote/models/model_catalogue';
import { PointTransactionModel } from '../../src/retailer/data/remote/models/model_point_transaction';
import { RangeModel } from '../../src/retailer/data/remote/models/model_range';
import { RedeemedItemModel } from '../../src/retailer/data/remote/models/model_redeemed_item';
import {
  CatalogueDataResponse,
  PointHistoryResponse,
} from '../../src/retailer/data/remote/models/response_loyalty_lists';
import { balanceOf, canRedeem, idNumber } from '../../src/retailer/domain/entities/loyalty_texts';

describe('points history rows', () => {
  // The first row has numbers where the entity has text: 50 becomes '50', and the ISO time becomes
  // '05 Mar 2024'. The second mixes a fraction, a balance sent as text and a null title. The last
  // shows that each field may be absent.
  it.each([
    {
      json: {
        id: 7,
        title: 'Order #12',
        points: 50,
        balance_points: 1250,
        type: 'cr',
        date: '2024-03-05T10:00:00Z',
      },
      entity: { id: '7', title: 'Order #12', points: '50', type: 'cr', balance: '1250', date: '05 Mar 2024' },
    },
    {
      json: { id: 8, title: null, points: 12.5, balance_points: '987.5', type: 'dr', date: '' },
      entity: { id: '8', title: '', points: '12.5', type: 'dr', balance: '987.5', date: '' },
    },
    { json: {}, entity: { id: '', title: '', points: '', type: '', balance: '', date: '' } },
  ])('$json → $entity', ({ json, entity }) => {
    expect({ ...PointTransactionModel.fromJson(json).toEntity() }).toEqual(entity);
  });

  it('keeps "any" values as sent when written back', () => {
    // `points` holds an object here, which must come back unchanged: text is made only in
    // `toEntity`, not while reading.
    const json = { id: 1, title: 't', points: { odd: [1] }, balance_points: '10', type: 'cr', date: null };
    expect(PointTransactionModel.fromJson(json).toJson()).toEqual(json);
  });

  it('reads an empty page as an empty list', () => {
    expect(PointHistoryResponse.fromJson([]).data).toEqual([]);
  });
});

describe('rewards and redeemed items', () => {
  it('widens integer points: 250 becomes 250.0 in the entity and in the redeemed row', () => {
    // The points are an integer in the JSON. In the entity 250 and 250.0 are the same number, so
    // the widening can be seen only in the text '250.0' of the redeemed row further down.
    const reward = {
      id: 17,
      title: 'Steel Tiffin',
      points: 250,
      image: 'http://x/t.png',
      case_size: '3 pcs',
    };
    const entity = CatalogueModel.fromJson(reward).toEntity();
    expect({ ...entity }).toEqual({
      id: '17',
      title: 'Steel Tiffin',
      image: 'http://x/t.png',
      caseSize: '3 pcs',
      points: 250,
    });
    // The reward sits nested in the row. Its title and case size are joined into 'Steel Tiffin (3
    // pcs)', and '2024-12-31 23:30:00' keeps its day although it is close to midnight.
    const redeemed = RedeemedItemModel.fromJson({
      id: 3,
      catelogue: reward,
      created_at: '2024-12-31 23:30:00',
      status: 'pending',
    }).toEntity();
    expect({ ...redeemed }).toEqual({
      title: 'Steel Tiffin (3 pcs)',
      image: 'http://x/t.png',
      date: '31 Dec 2024',
      status: 'pending',
      points: '250.0',
    });
  });

  // The brackets stay when there is no case size, and missing points give an empty text, not
  // '0.0'. A null reward is read like one without fields.
  it.each([
    { catelogue: { title: 'Mug', case_size: '' }, title: 'Mug ()', points: '' },
    { catelogue: { title: 'Mug', points: 99.5 }, title: 'Mug ()', points: '99.5' },
    { catelogue: null, title: ' ()', points: '' },
  ])('title and points of $catelogue', ({ catelogue, title, points }) => {
    const entity = RedeemedItemModel.fromJson({ catelogue }).toEntity();
    expect([entity.title, entity.points]).toEqual([title, points]);
  });

  it('defaults absent reward fields', () => {
    expect({ ...CatalogueModel.fromJson({}).toEntity() }).toEqual({
      id: '',
      title: '',
      image: '',
      caseSize: '',
      points: 0,
    });
    // The limits may be a number or text, as 0 and '500' show, and neither reaches the entity.
    expect({ ...RangeModel.fromJson({ id: 2, min_val: 0, max_val: '500' }).toEntity() }).toEqual({
      id: '2',
      title: '',
    });
  });

  // Reading is strict about types even though fields may be absent: text is not turned into a
  // number, and 1.5 is not rounded to an id.
  it.each([
    ['an id sent as text', [{ id: '17' }]],
    ['points sent as text', [{ id: 1, points: '250' }]],
    ['a fractional id', [{ id: 1.5 }]],
    ['an object instead of a list', { id: 1 }],
  ])('refuses %s', (_what, json) => {
    // The error names the whole response, also when the fault is in a single row: one bad row
    // refuses the list.
    expect(() => CatalogueDataResponse.fromJson(json)).toThrow(/CatalogueDataResponse/);
  });
});

describe('balance rules', () => {
  // The balance must be greater than the reward, not equal to it: 251 and 250.5 are enough for
  // 250, but 250 is not. A missing or unreadable balance offers nothing, not even a reward of 0
  // points.
  it.each([
    { stored: '251', reward: 250, offered: true },
    { stored: '250', reward: 250, offered: false },
    { stored: '249.5', reward: 250, offered: false },
    { stored: '250.5', reward: 250, offered: true },
    { stored: undefined, reward: 0, offered: false },
    { stored: 'abc', reward: 10, offered: false },
  ])('balance $stored, reward $reward → redeem offered: $offered', ({ stored, reward, offered }) => {
    expect(canRedeem(balanceOf(stored), reward)).toBe(offered);
  });

  // Spaces around the number are ignored, but the rest must be an integer as a whole. '17a' gives
  // 0, where `parseInt` would give 17.
  it.each([
    ['17', 17],
    [' 17 ', 17],
    ['', 0],
    ['17a', 0],
    ['1.5', 0],
  ])('id text %j → %d', (text, id) => {
    expect(idNumber(text)).toBe(id);
  });
});
