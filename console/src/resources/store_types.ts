/** The two kinds of shop the catalogue serves, named in the desk's language. */
export const STORE_TYPES = [
  { id: 'fmcg', name: 'console.store_types.fmcg' },
  { id: 'pharma', name: 'console.store_types.pharma' },
];
