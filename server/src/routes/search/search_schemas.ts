/*
 * Validates the input of text and photo search: the words come in the body, the paging and
 * language in the query.
 */
import { z } from 'zod';
import { wholeNumberText } from '../../http/query_numbers';
import { MAX_ITEMS, MAX_PAGE } from '../catalogue/catalogue_schemas';

export const MIN_SEARCH_LENGTH = 3;
export const MAX_SEARCH_LENGTH = 100;

/**
 * Trimming comes first, so the limits count what is left: '  ab ' holds two characters and is
 * refused.
 */
export const SearchBody = z.object({
  search: z
    .string()
    .trim()
    .min(MIN_SEARCH_LENGTH, `search must hold at least ${MIN_SEARCH_LENGTH} characters`)
    .max(MAX_SEARCH_LENGTH, `search must hold at most ${MAX_SEARCH_LENGTH} characters`),
});

/** The app sends no paging; it then gets the first 50 matches. */
export const SearchQuery = z.object({
  page: wholeNumberText('page', 1, MAX_PAGE).default(1),
  items: wholeNumberText('items', 1, MAX_ITEMS).default(50),
  language_id: z.enum(['en', 'hn']).optional(),
});

export const PhotoSearchQuery = z.object({ language_id: z.enum(['en', 'hn']).optional() });
