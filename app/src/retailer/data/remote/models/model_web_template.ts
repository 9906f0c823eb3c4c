import { z } from 'zod';
import { decodeMessage } from '../../../../core/network/json_codec';
import { field, message } from '../../../../core/network/message_table';

/** One website design offered by the server. */
export class WebTemplate extends message('WebTemplate', {
  id: field('id', z.number().int()),
  title: field('title', z.string()),
  image: field('image', z.string()),
  websiteDomain: field('website_domain', z.string()),
}) {}

/** The templates call's payload: the designs in the server's order (none for a null list). */
export class WebTemplatesResponse {
  constructor(readonly data: readonly WebTemplate[]) {}

  static fromJson(json: unknown): WebTemplatesResponse {
    const list = decodeMessage(z.array(WebTemplate.schema()).nullable(), json, 'WebTemplatesResponse');
    return new WebTemplatesResponse(list ?? []);
  }
}
