import type { StoreType } from '../rules/store_type';

/** The searchable text of one variant, in both languages. */
export interface SearchableVariant {
  id: number;
  store_type: StoreType;
  title_en: string;
  title_hn: string;
  brand_en: string;
  brand_hn: string;
  description_en: string;
  description_hn: string;
}

// A word in a title says more about a product than one in its brand, and far more than its description.
const FIELD_WEIGHTS = [
  ['title_en', 4],
  ['title_hn', 4],
  ['brand_en', 3],
  ['brand_hn', 3],
  ['description_en', 1],
  ['description_hn', 1],
] as const satisfies readonly (readonly [keyof SearchableVariant, number])[];
const WHOLE_WORD_BONUS = 0.5;

/** Letters with their combining marks (Devanagari vowel signs) and digits; case folded. */
export function words(text: string): string[] {
  return (
    text
      .normalize('NFC')
      .toLocaleLowerCase('en')
      .match(/[\p{L}\p{M}\p{N}]+/gu) ?? []
  );
}

interface Posting {
  variant: number;
  weight: number;
}

/**
 * An inverted index of whole words with a sorted word list, so a query word finds every word it
 * begins by binary search. Built once from the catalogue, which nothing edits while the backend runs.
 */
export class TextSearchIndex {
  private readonly postings = new Map<string, Posting[]>();
  private readonly sortedWords: string[];
  private readonly storeTypes: StoreType[] = [];
  private readonly ids: number[];

  constructor(variants: readonly SearchableVariant[]) {
    variants.forEach((variant, index) => {
      this.storeTypes.push(variant.store_type);
      const best = new Map<string, number>();
      for (const [field, weight] of FIELD_WEIGHTS) {
        for (const word of words(variant[field])) best.set(word, Math.max(best.get(word) ?? 0, weight));
      }
      for (const [word, weight] of best) {
        const list = this.postings.get(word) ?? [];
        list.push({ variant: index, weight });
        this.postings.set(word, list);
      }
    });
    this.ids = variants.map((v) => v.id);
    this.sortedWords = [...this.postings.keys()].sort();
  }

  /**
   * Variant ids of one store type whose text holds every query word as a word or a word's
   * beginning, best first: the sum per query word of its best field weight, whole words above
   * prefixes; ties keep the catalogue's order.
   */
  search(query: string, storeType: StoreType): number[] {
    const queryWords = [...new Set(words(query))];
    if (queryWords.length === 0) return [];
    let scores: Map<number, number> | null = null;
    for (const queryWord of queryWords) {
      const wordScores = new Map<number, number>();
      for (const word of this.wordsStartingWith(queryWord)) {
        const bonus = word === queryWord ? WHOLE_WORD_BONUS : 0;
        for (const { variant, weight } of this.postings.get(word) ?? []) {
          if (this.storeTypes[variant] !== storeType) continue;
          wordScores.set(variant, Math.max(wordScores.get(variant) ?? 0, weight + bonus));
        }
      }
      const previous: Map<number, number> | null = scores;
      scores = new Map();
      for (const [variant, score] of wordScores) {
        if (previous === null) scores.set(variant, score);
        else if (previous.has(variant)) scores.set(variant, (previous.get(variant) ?? 0) + score);
      }
      if (scores.size === 0) return [];
    }
    return [...(scores ?? new Map<number, number>())]
      .sort((a, b) => b[1] - a[1] || a[0] - b[0])
      .map(([variant]) => this.ids[variant] as number);
  }

  private *wordsStartingWith(prefix: string): Generator<string> {
    let low = 0;
    let high = this.sortedWords.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if ((this.sortedWords[mid] as string) < prefix) low = mid + 1;
      else high = mid;
    }
    for (let i = low; i < this.sortedWords.length; i++) {
      const word = this.sortedWords[i] as string;
      if (!word.startsWith(prefix)) return;
      yield word;
    }
  }
}
