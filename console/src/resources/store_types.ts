export const STORE_TYPES = [
  { id: 'fmcg', name: 'FMCG' },
  { id: 'pharma', name: 'Pharma' },
];
