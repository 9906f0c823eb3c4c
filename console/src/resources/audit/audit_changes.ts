import type { TranslateFunction } from 'react-admin';
import { formatCount, formatDateTime, formatRupees } from '../../i18n/format';

/** One field of an audited change as the desk reads it; a side is absent when it did not name the field. */
export interface ChangedField {
  key: string;
  label: string;
  before?: string;
  after?: string;
}

export interface AuditedChange {
  resource: string;
  before: unknown;
  after: unknown;
}

type Values = Record<string, unknown>;

const asValues = (side: unknown): Values | null =>
  side !== null && typeof side === 'object' && !Array.isArray(side) ? (side as Values) : null;

const humanised = (key: string) =>
  key
    .replace(/_/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .replace(/^./, (c) => c.toUpperCase());

// The entries name fields as they are stored; the records the pages read name some of them otherwise.
const RECORD_NAMES: Record<string, string> = {
  title_en: 'title',
  title_hn: 'title_hi',
  description_en: 'description',
  description_hn: 'description_hi',
  price_paise: 'price',
  mrp_paise: 'mrp',
  hsn_code: 'hsn',
  gst_rate_bp: 'gst_rate',
  sku_code: 'sku',
  secondary_status: 'active',
};

/** The resource's own label for the field (as stored, or as its record names it), then the audit's, then the key. */
function fieldLabel(resource: string, key: string, translate: TranslateFunction): string {
  const fields = `resources.${resource}.fields`;
  const general = translate(`console.audit.fields.${key}`, { _: humanised(key) });
  const asRecord = RECORD_NAMES[key];
  const recordLabel = asRecord ? translate(`${fields}.${asRecord}`, { _: general }) : general;
  return translate(`${fields}.${key}`, { _: recordLabel });
}

// The entries keep the stored form of a change: paise, basis points, milliseconds, 0/1 flags.
function formatValue(
  resource: string,
  key: string,
  value: unknown,
  side: Values,
  translate: TranslateFunction,
  locale: string,
) {
  if (value === null || value === undefined || value === '') return translate('console.audit.none');
  const yesNo = (yes: boolean) => translate(yes ? 'ra.boolean.true' : 'ra.boolean.false');
  const coded = (prefix: string) => translate(`${prefix}.${String(value)}`, { _: String(value) });
  if (typeof value === 'boolean') return yesNo(value);
  if (key === 'active' || key === 'secondary_status') return yesNo(value === 1 || value === '1');
  if (typeof value === 'number') {
    if (key.endsWith('_paise')) return formatRupees(value, locale);
    if (key.endsWith('_at')) return formatDateTime(value, locale);
    // A per-cent offer keeps basis points; its side of the entry names the kind only when it changed.
    const basisPoints =
      key.endsWith('_bp') || (resource === 'offers' && key === 'value' && side.kind === 'percent');
    if (basisPoints) return `${formatCount(value / 100, locale)}%`;
    return formatCount(value, locale);
  }
  if (typeof value === 'string') {
    if (key === 'status') return coded('console.status');
    if (key === 'role') return coded('console.operators');
    if (key === 'store_type' || key === 'storeType') return coded('console.store_types');
    if (key === 'type' && resource === 'banners') return coded('console.banners.kinds');
    if (key === 'kind' && resource === 'offers') return coded('console.offers.kinds');
    if (key === 'password') return translate('console.audit.password_reset');
    return value;
  }
  if (key === 'stockReturned' && Array.isArray(value)) {
    return value
      .map((line: { variant?: unknown; quantity?: unknown }) =>
        translate('console.audit.returned_line', {
          id: String(line.variant),
          quantity: formatCount(Number(line.quantity), locale),
        }),
      )
      .join(', ');
  }
  // A shape this view does not know yet still shows whole, if plainly.
  return JSON.stringify(value);
}

/** The fields a change touched, each with its value before and after, in the desk's language. */
export function describeChange(
  change: AuditedChange,
  translate: TranslateFunction,
  locale: string,
): ChangedField[] {
  const before = asValues(change.before);
  const after = asValues(change.after);
  const keys = [...new Set([...Object.keys(after ?? {}), ...Object.keys(before ?? {})])];
  const fields = keys.map((key) => {
    // A side that does not name the field (a new record, a note added by the change) shows nothing.
    const shown = (side: Values | null) =>
      side === null || !(key in side)
        ? undefined
        : formatValue(change.resource, key, side[key], side, translate, locale);
    return {
      key,
      label: fieldLabel(change.resource, key, translate),
      before: shown(before),
      after: shown(after),
    };
  });
  // Some entries carry the whole record's state; what stayed the same is noise, unless nothing moved.
  const moved = fields.filter((f) => f.before === undefined || f.after === undefined || f.before !== f.after);
  return moved.length > 0 ? moved : fields;
}
