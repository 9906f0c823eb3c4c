import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';

/** The sales representative. */
export class VsrModel extends message('VsrModel', {
  vsrCode: field('vsr_code', z.string()),
  name: field('name', z.string()),
  mobile: field('mobile', z.string()),
}) {}
