import { ok } from '../../http/envelope';
import type { CardNow, VariantRow } from '../../repositories/catalogue_repository';
import { productVariantJson } from './catalogue_answers';
import type { Language } from './catalogue_answers';

// A product list written as text from per-card templates. Building and serialising ten cards cost more
// than the rest of a page's own work; a card's text only changes in its stock, orderability, cart
// quantity and the origin of its picture, so the rest is written once per card and language. The
// templates come from `productVariantJson`, so both writers give the same bytes.

type Slot = 'stock' | 'status' | 'quantity' | 'origin';

// Stand-ins JSON.stringify writes as plain escapes; no catalogue text is one of them.
const MARK = { stock: '\u0000stock\u0000', status: '\u0000status\u0000', quantity: '\u0000quantity\u0000' };
const ORIGIN_MARK = '\u0000origin\u0000';
const SLOTS = /"\\u0000(stock|status|quantity)\\u0000"|\\u0000(origin)\\u0000/;

/** Literal texts with a slot between each two: `texts.length === slots.length + 1`. */
interface Template {
  texts: string[];
  slots: Slot[];
}

const LIST_MARK = '\u0000list\u0000';
const [LIST_HEAD = '', LIST_TAIL = ''] = JSON.stringify(ok({ product_variants: [LIST_MARK] })).split(
  JSON.stringify(LIST_MARK),
);

/** Null when a stored text happens to hold a stand-in: that card is then written whole each time. */
function templateOf(card: VariantRow, language: Language): Template | null {
  const json = {
    ...productVariantJson(card, language, ORIGIN_MARK),
    available_quantity: MARK.stock,
    quantity: MARK.quantity,
    secondary_status: MARK.status,
  };
  const pieces = JSON.stringify(json).split(SLOTS);
  const texts: string[] = [];
  const slots: Slot[] = [];
  // split() hands back each match's two groups between the texts; one of them is undefined.
  for (let i = 0; i < pieces.length; i += 3) {
    texts.push(pieces[i] ?? '');
    const name = pieces[i + 1] ?? pieces[i + 2];
    if (name !== undefined) slots.push(name as Slot);
  }
  const counted = (slot: Slot) => slots.filter((s) => s === slot).length;
  const expectedOrigins = json.image.startsWith(ORIGIN_MARK) ? 1 : 0;
  const sound =
    counted('stock') === 1 &&
    counted('status') === 1 &&
    counted('quantity') === 1 &&
    counted('origin') === expectedOrigins;
  return sound ? { texts, slots } : null;
}

const templates = new WeakMap<VariantRow, Partial<Record<Language, Template | null>>>();

function cardText(
  now: CardNow,
  language: Language,
  origin: string,
  escapedOrigin: string,
  quantity?: number,
) {
  let byLanguage = templates.get(now.card);
  if (!byLanguage) templates.set(now.card, (byLanguage = {}));
  let template = byLanguage[language];
  if (template === undefined) template = byLanguage[language] = templateOf(now.card, language);
  if (template === null) {
    const row = { ...now.card, stock: now.stock, secondary_status: now.secondary_status };
    return JSON.stringify(productVariantJson(row, language, origin, quantity));
  }
  const { texts, slots } = template;
  let text = texts[0] as string;
  for (let i = 0; i < slots.length; i++) {
    switch (slots[i]) {
      case 'stock':
        text += JSON.stringify(String(now.stock));
        break;
      case 'status':
        text += JSON.stringify(now.secondary_status);
        break;
      case 'quantity':
        text += JSON.stringify(quantity ?? null);
        break;
      case 'origin':
        text += escapedOrigin;
        break;
    }
    text += texts[i + 1] as string;
  }
  return text;
}

/** The whole answer (envelope included) of `productListJson` for these cards, as JSON text. */
export function productListText(
  cards: readonly CardNow[],
  language: Language,
  origin: string,
  quantities?: readonly number[],
): string {
  const escapedOrigin = JSON.stringify(origin).slice(1, -1);
  let text = LIST_HEAD;
  for (let i = 0; i < cards.length; i++) {
    if (i > 0) text += ',';
    text += cardText(cards[i] as CardNow, language, origin, escapedOrigin, quantities?.[i]);
  }
  return text + LIST_TAIL;
}
