import { z } from 'zod';
import { field, message, writeAsFloat } from '../../../core/network/message_table';

/** Body of a redemption (the id's key is spelled as the server reads it); points go out as a double. */
export class RedeemDto extends message('RedeemDto', {
  catalougeId: field('catalouge_id', z.int(), 0),
  points: field('points', z.number(), 0, writeAsFloat),
}) {}
