/**
 * The backend's refusals in the desk's words, by the key the backend answers beside its sentence.
 * Values arrive raw: statuses, parties and field staff by their codes, numbers unformatted.
 */
export const deskRefusalsEn = {
  desk_refusals: {
    sign_in_needed: 'Please sign in.',
    sign_in_wrong: 'The login or the password is wrong.',
    sign_in_locked:
      'Too many wrong passwords. Sign-in is locked for %{minutes} minute. |||| Too many wrong passwords. Sign-in is locked for %{minutes} minutes.',
    change_refused: 'This change was refused: reload the page and try again.',
    forbidden: 'Your role does not allow this.',

    no_such_page: 'The server has no such page for the console.',
    not_found: '%{resource}: this record does not exist (it may have been removed).',
    invalid_field: 'The form has a value the desk does not take: %{field}.',
    request_refused: 'The server could not take this request.',
    too_large: 'The file or the form is too large.',
    busy: 'The server is busy. Please try again in a moment.',
    internal: 'Something went wrong on the server. Try again in a moment.',

    order_already: 'Order %{order} already has the status “%{status}”.',
    order_cancel_refused: 'Order %{order} is “%{status}”: only a placed or confirmed order can be cancelled.',
    order_final: 'Order %{order} is “%{status}”: its status cannot change any more.',
    order_move_refused: 'Order %{order} is “%{status}”: it can only be moved to %{allowed}.',
    redemption_already: 'This redemption already has the status “%{status}”.',
    redemption_final: 'This redemption is “%{status}”: its status cannot change any more.',
    redemption_move_refused: 'This redemption is “%{status}”: it can only be moved to %{allowed}.',
    redemption_changed: 'This redemption changed meanwhile. Open it again and retry.',
    report_resolved: 'This delivery report is already resolved.',
    stock_requests_handled: 'These requests are already handled.',
    web_store_published: 'This web store is already published; the shop’s next save comes back here.',
    web_store_rejected: 'This web store was already turned down; the shop’s next save comes back here.',

    invoice_gstin_missing: 'No tax invoice can be issued: the %{party}’s GSTIN is missing.',
    invoice_gstin_wrong: 'No tax invoice can be issued: the %{party}’s GSTIN has a wrong %{part}.',
    invoice_gstin_state: 'No tax invoice can be issued: the %{party}’s GSTIN is not of its state.',

    gstin_format:
      'The GSTIN must be 15 characters: 2 digits, a PAN, a digit or letter, “Z” and a check character.',
    gstin_state_code: 'The GSTIN does not start with a state’s code.',
    gstin_check_character: 'The GSTIN’s last character does not match the rest: check it for a typing slip.',
    points_short: 'The shop has only %{points} points; %{taken} cannot be taken.',
    mobile_taken: 'The number %{mobile} is already the shop “%{shop}”.',
    shop_request_already: 'This request already has the status “%{status}”.',
    shop_request_gone: 'That onboarding request does not exist.',
    shop_request_closed: 'That onboarding request already has the status “%{status}”.',
    distributor_gone: 'That distributor does not exist.',
    field_staff_gone: 'That %{role} does not exist.',

    price_above_mrp: 'The price cannot be above the MRP.',
    category_gone: 'That category does not exist.',
    product_gone: 'That product does not exist.',
    sku_taken: 'The SKU “%{sku}” is taken.',
    no_selling_units: 'The catalogue has no selling units yet.',
    banner_dates: 'A banner must end after it starts.',
    offer_dates: 'An offer must end after it starts.',
    offer_percent: 'A discount must be more than 0 and less than 100 per cent, with at most two decimals.',
    offer_free_units: 'The units free must be a whole number from 1 to 10,000.',
    offer_other_product: 'An offer stays with its product: add a new offer for another product.',
    picture_type: 'Only JPEG, PNG or WebP pictures can be used.',
    picture_unreadable: 'The picture could not be read.',
    range_bounds: 'The upper bound cannot be below the lower bound.',
    range_taken: 'The point range “%{range}” exists already.',
    range_gone: 'That point range does not exist.',
    reward_taken: 'That point range already has a reward of this name and case size.',

    login_taken: 'The login “%{login}” is taken.',
    disable_self: 'You cannot disable your own account.',
    last_manager: 'The desk needs at least one active manager: this is the last one.',
    password_short: 'The password must be at least %{min} characters long.',
    password_long: 'The password must be at most %{max} characters long.',
  },
  /** Coded values of the refusals, by the value's name. */
  desk_refusal_values: {
    party: { distributor: 'distributor', shop: 'shop' },
    part: { format: 'format', 'state code': 'state code', 'check character': 'check character' },
    role: { 'sales representative': 'sales representative', 'sales officer': 'sales officer' },
  },
};
