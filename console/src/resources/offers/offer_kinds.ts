/** What an offer gives: a part of the price off, or units free per so many ordered. */
export const OFFER_KINDS = [
  { id: 'percent', name: 'console.offers.kinds.percent' },
  { id: 'free', name: 'console.offers.kinds.free' },
];
