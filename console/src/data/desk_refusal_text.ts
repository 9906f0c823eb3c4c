import { formatCount, intlLocale } from '../i18n/format';
import { i18nProvider } from '../i18n/i18n_provider';

/** A refusal as the backend answers it: its English sentence, and the key and values to say it otherwise. */
export interface RefusalBody {
  message: string;
  key?: unknown;
  values?: unknown;
}

export const isRefusalBody = (body: unknown): body is RefusalBody =>
  typeof body === 'object' && body !== null && typeof (body as RefusalBody).message === 'string';

// Their English sentence names the rule the field broke; the key names only the field.
const BACKEND_WORDS_IN_ENGLISH = new Set(['invalid_field', 'request_refused', 'too_large']);

/**
 * The refusal in the desk's language: by its key, with its values shown as the console shows them
 * elsewhere; the backend's own sentence for a key this console does not know. `resource` (from the
 * call's path) names a refused field by its label.
 */
export function refusalText(body: RefusalBody, resource?: string): string {
  const { key } = body;
  const locale = i18nProvider.getLocale();
  if (typeof key !== 'string' || (locale === 'en' && BACKEND_WORDS_IN_ENGLISH.has(key))) return body.message;
  const values = typeof body.values === 'object' && body.values !== null ? body.values : {};
  const args: Record<string, unknown> = { _: body.message };
  for (const [name, value] of Object.entries(values)) {
    args[name] = shown(name, value, locale, resource);
    if (typeof value === 'number') args.smart_count = value;
  }
  return i18nProvider.translate(`desk_refusals.${key}`, args);
}

function shown(name: string, value: unknown, locale: string, resource: string | undefined): string {
  const t = i18nProvider.translate;
  if (typeof value === 'number') return formatCount(value, locale);
  if (Array.isArray(value)) {
    const items = value.map((item) => `“${shown(name, item, locale, resource)}”`);
    return new Intl.ListFormat(intlLocale(locale), { type: 'disjunction' }).format(items);
  }
  const text = String(value);
  switch (name) {
    case 'status':
    case 'allowed':
      return t(`console.status.${text}`, { _: text });
    case 'resource':
      return t(`resources.${text}.name`, { smart_count: 1, _: text });
    case 'field':
      return resource ? t(`resources.${resource}.fields.${text}`, { _: text }) : text;
    default:
      return t(`desk_refusal_values.${name}.${text}`, { _: text });
  }
}
