import { z } from 'zod';
import { field, message } from '../../../core/network/message_table';

/** Body choosing the shop's website design; the id goes out as a JSON string ("3"), as the server reads it. */
export class SetTemplateDto extends message('SetTemplateDto', {
  templateId: field('template_id', z.string(), ''),
}) {}
