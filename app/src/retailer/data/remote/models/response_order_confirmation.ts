/*
 * Declares a message with a single field, `points`, carried as text rather than as a number.
 */
import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';

export class OrderConfirmationResponse extends message('OrderConfirmationResponse', {
  points: field('points', z.string()),
}) {}
