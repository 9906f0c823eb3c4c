/** The catalogue categories (by their codes) the demo shops with a web profile list on their sites. */
export const DEMO_CHOSEN_CATEGORIES: Readonly<Record<string, readonly string[]>> = {
  '9876543210': ['staples', 'beverages', 'snacks'],
};
