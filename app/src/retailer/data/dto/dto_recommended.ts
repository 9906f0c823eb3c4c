import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

/** Body of the recommendation call: the cart's variant ids in cart order. */
export class RecommendedDto extends message('RecommendedDto', {
  variants: field('variants', z.array(z.number().int()), []),
}) {}
