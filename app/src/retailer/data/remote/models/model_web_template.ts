import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import type { WebTemplateData } from '../../../domain/entities/web_store_data';

export const WebTemplateSchema = z
  .object({
    id: nullish(z.number().int()),
    title: nullish(z.string()),
    image: nullish(z.string()),
    website_domain: nullish(z.string()),
  })
  .transform((v) => new WebTemplate({ id: v.id, title: v.title, image: v.image, websiteDomain: v.website_domain }));

/** One website design offered by the server. */
export class WebTemplate implements WebTemplateData {
  readonly id?: number;
  readonly title?: string;
  readonly image?: string;
  readonly websiteDomain?: string;

  constructor(fields: WebTemplateData) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    this.websiteDomain = fields.websiteDomain;
  }

  static fromJson(json: unknown): WebTemplate {
    return decodeMessage(WebTemplateSchema, json, 'WebTemplate');
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      image: orNull(this.image),
      website_domain: orNull(this.websiteDomain),
    };
  }
}

/** The templates call's payload: the designs in the server's order. */
export class WebTemplatesResponse {
  constructor(readonly data: readonly WebTemplate[]) {}

  static fromJson(json: unknown): WebTemplatesResponse {
    return new WebTemplatesResponse(
      decodeMessage(z.array(WebTemplateSchema).nullable(), json, 'WebTemplatesResponse') ?? [],
    );
  }
}
