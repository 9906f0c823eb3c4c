import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';

/** The selling unit of a product variant. */
export class UnitModel extends message('UnitModel', {
  id: field('id', z.number().int()),
  title: field('title', z.string()),
  shortCode: field('short_code', z.string()),
}) {}
