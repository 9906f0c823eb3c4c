/** The two kinds of shop the catalogue is split by. */
export type StoreType = 'fmcg' | 'pharma';
