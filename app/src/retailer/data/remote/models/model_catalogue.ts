import { z } from 'zod';
import { decodeMessage, nullish, orNull } from '../../../../core/network/json_codec';
import { CatalogueEntity } from '../../../domain/entities/loyalty_entities';
import { idText } from '../../../domain/entities/loyalty_texts';

export const CatalogueSchema = z
  .object({
    id: nullish(z.int()),
    title: nullish(z.string()),
    points: nullish(z.number()),
    image: nullish(z.string()),
    case_size: nullish(z.string()),
  })
  .transform(
    (v) =>
      new CatalogueModel({ id: v.id, title: v.title, points: v.points, image: v.image, caseSize: v.case_size }),
  );

interface CatalogueFields {
  readonly id?: number;
  readonly title?: string;
  readonly points?: number;
  readonly image?: string;
  readonly caseSize?: string;
}

/** A reward of the catalogue. */
export class CatalogueModel implements CatalogueFields {
  readonly id?: number;
  readonly title?: string;
  readonly points?: number;
  readonly image?: string;
  readonly caseSize?: string;

  constructor(fields: CatalogueFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.points = fields.points;
    this.image = fields.image;
    this.caseSize = fields.caseSize;
  }

  static fromJson(json: unknown): CatalogueModel {
    return decodeMessage(CatalogueSchema, json, 'CatalogueModel');
  }

  toJson(): Record<string, unknown> {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      points: orNull(this.points),
      image: orNull(this.image),
      case_size: orNull(this.caseSize),
    };
  }

  toEntity(): CatalogueEntity {
    return new CatalogueEntity(
      idText(this.id),
      this.title ?? '',
      this.image ?? '',
      this.caseSize ?? '',
      this.points ?? 0,
    );
  }
}
