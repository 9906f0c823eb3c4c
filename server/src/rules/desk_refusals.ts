/**
 * Every refusal the back office can answer: a stable key (the console translates by it) and the
 * English sentence built from the same values the answer carries beside it. Lists are joined with "or".
 */
const or = (items: readonly string[]): string => items.join(' or ');

export const DESK_REFUSALS = {
  // Sessions and the desk's access.
  sign_in_needed: () => 'Please sign in.',
  sign_in_wrong: () => 'The login or the password is wrong.',
  sign_in_locked: (v: { minutes: number }) =>
    `Too many wrong passwords. Sign-in is locked for ${v.minutes} minute${v.minutes === 1 ? '' : 's'}.`,
  change_refused: () => 'This change was refused: reload the page and try again.',
  forbidden: () => 'Your role does not allow this.',

  // What the backend could not take or do.
  no_such_page: () => 'There is no such page of the console API.',
  not_found: (v: { resource: string; what: string }) => `${v.what} does not exist.`,
  // The answer keeps the framework's or the schema's own sentence; these are the desk's words for it.
  invalid_field: (v: { field: string }) => `The form has a value the desk does not take: ${v.field}.`,
  request_refused: () => 'The backend could not take this request.',
  too_large: () => 'The request body is too large.',
  busy: () => 'The server is busy. Please try again in a moment.',
  internal: () => 'Internal server error.',

  // Status moves.
  order_already: (v: { order: string; status: string }) => `Order ${v.order} is already ${v.status}.`,
  order_cancel_refused: (v: { order: string; status: string }) =>
    `Order ${v.order} is ${v.status}: only a placed or confirmed order can be cancelled.`,
  order_final: (v: { order: string; status: string }) =>
    `Order ${v.order} is ${v.status}: its status cannot change any more.`,
  order_move_refused: (v: { order: string; status: string; allowed: readonly string[] }) =>
    `Order ${v.order} is ${v.status}: it can only be moved to ${or(v.allowed)}.`,
  redemption_already: (v: { status: string }) => `This redemption is already ${v.status}.`,
  redemption_final: (v: { status: string }) =>
    `This redemption is ${v.status}: its status cannot change any more.`,
  redemption_move_refused: (v: { status: string; allowed: readonly string[] }) =>
    `This redemption is ${v.status}: it can only be moved to ${or(v.allowed)}.`,
  redemption_changed: () => 'This redemption changed meanwhile.',
  report_resolved: () => 'This delivery report is already resolved.',
  stock_requests_handled: () => 'These requests are already handled.',
  web_store_published: () => 'This web store is already published; the shop’s next save comes back here.',
  web_store_rejected: () => 'This web store was already turned down; the shop’s next save comes back here.',

  // Invoices.
  invoice_gstin_missing: (v: { party: 'distributor' | 'shop' }) =>
    `No tax invoice can be issued: the ${v.party}'s GSTIN is missing.`,
  invoice_gstin_wrong: (v: { party: 'distributor' | 'shop'; part: GstinProblem }) =>
    `No tax invoice can be issued: the ${v.party}'s GSTIN has a wrong ${v.part}.`,
  invoice_gstin_state: (v: { party: 'distributor' | 'shop' }) =>
    `No tax invoice can be issued: the ${v.party}'s GSTIN is not of its state.`,

  // Shops and onboarding requests.
  gstin_format: () =>
    'the GSTIN must be 15 characters: 2 digits, a PAN, a digit or letter, "Z" and a check character',
  gstin_state_code: () => 'the GSTIN does not start with a state’s code',
  gstin_check_character: () =>
    'the GSTIN’s last character does not match the rest: check it for a typing slip',
  points_short: (v: { points: number; taken: number }) =>
    `The shop has only ${v.points} points; ${v.taken} cannot be taken.`,
  mobile_taken: (v: { mobile: string; shop: string }) =>
    `The number ${v.mobile} is already the shop “${v.shop}”.`,
  shop_request_already: (v: { status: string }) => `This request is already ${v.status}.`,
  shop_request_gone: () => 'That onboarding request does not exist.',
  shop_request_closed: (v: { status: string }) => `That onboarding request is already ${v.status}.`,
  distributor_gone: () => 'That distributor does not exist.',
  field_staff_gone: (v: { role: 'sales representative' | 'sales officer' }) =>
    `That ${v.role} does not exist.`,

  // Catalogue.
  price_above_mrp: () => 'The price cannot be above the MRP.',
  category_gone: () => 'That category does not exist.',
  product_gone: () => 'That product does not exist.',
  sku_taken: (v: { sku: string }) => `The SKU "${v.sku}" is taken.`,
  no_selling_units: () => 'The catalogue has no selling units yet.',
  banner_dates: () => 'A banner must end after it starts.',
  offer_dates: () => 'An offer must end after it starts.',
  offer_percent: () =>
    'A discount must be more than 0 and less than 100 per cent, with at most two decimals.',
  offer_free_units: () => 'The units free must be a whole number from 1 to 10000.',
  offer_other_product: () => 'An offer stays with its product: add a new offer for another product.',
  picture_type: () => 'Only JPEG, PNG or WebP pictures can be used.',
  picture_unreadable: () => 'The picture could not be read.',
  range_bounds: () => 'The upper bound cannot be below the lower bound.',
  range_taken: (v: { range: string }) => `The range "${v.range}" exists already.`,
  range_gone: () => 'That point range does not exist.',
  reward_taken: () => 'That range already has a reward of this name and case size.',

  // Operators.
  login_taken: (v: { login: string }) => `The login "${v.login}" is taken.`,
  disable_self: () => 'You cannot disable your own account.',
  last_manager: () => 'The desk needs at least one active manager: this is the last one.',
  password_short: (v: { min: number }) => `The password must be at least ${v.min} characters long.`,
  password_long: (v: { max: number }) => `The password must be at most ${v.max} characters long.`,
} satisfies Record<string, (values: never) => string>;

/** The parts of a GSTIN that can be wrong, as the tax rules name them. */
type GstinProblem = 'format' | 'state code' | 'check character';

export type DeskRefusalKey = keyof typeof DESK_REFUSALS;
type ValuesOf<K extends DeskRefusalKey> = Parameters<(typeof DESK_REFUSALS)[K]>;

/** A refusal as the console answers it: the English sentence, and the key and values to say it otherwise. */
export interface DeskRefusal {
  message: string;
  key: DeskRefusalKey;
  values: Record<string, unknown>;
}

export function deskRefusal<K extends DeskRefusalKey>(key: K, ...values: ValuesOf<K>): DeskRefusal {
  const sentence = DESK_REFUSALS[key] as (v?: unknown) => string;
  return {
    message: sentence(values[0]),
    key,
    values: (values[0] as Record<string, unknown> | undefined) ?? {},
  };
}

/** A schema's custom issue that carries the refusal's key, for the console to say it in the desk's language. */
export const refusalIssue = (refusal: DeskRefusal, message = refusal.message) => ({
  code: 'custom' as const,
  message,
  params: { refusal: { key: refusal.key, values: refusal.values } },
});

/** A refusal whose sentence was written elsewhere (a schema's, the framework's), keyed for the desk. */
export const keyedRefusal = (
  message: string,
  key: DeskRefusalKey,
  values: Record<string, unknown> = {},
): DeskRefusal => ({
  message,
  key,
  values,
});
