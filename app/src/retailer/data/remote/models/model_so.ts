import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';

/** The sales officer. */
export class SoModel extends message('SoModel', {
  name: field('name', z.string()),
  mobile: field('mobile', z.string()),
}) {}
