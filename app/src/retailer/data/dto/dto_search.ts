import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

/** Body of the text search: the words as typed or spoken. */
export class SearchDto extends message('SearchDto', {
  search: field('search', z.string(), ''),
}) {}
