import { z } from 'zod';
import { decodeMessage, nullish } from '../../../../core/network/json_codec';
import { CategoryEntity } from '../../../domain/entities/category_entity';

export const CategorySchema = z
  .object({
    id: nullish(z.number().int()),
    title: nullish(z.string()),
    description: nullish(z.string()),
    image: nullish(z.string()),
    status: nullish(z.string()),
    createdAt: nullish(z.string()),
    updatedAt: nullish(z.string()),
  })
  .transform((v) => new CategoryModel(v));

interface CategoryFields {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

/** One category of the catalogue. */
export class CategoryModel implements CategoryFields {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
  readonly status?: string;
  readonly createdAt?: string;
  readonly updatedAt?: string;

  constructor(fields: CategoryFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CategoryModel {
    return decodeMessage(CategorySchema, json, 'CategoryModel');
  }

  toEntity(): CategoryEntity {
    return new CategoryEntity(String(this.id ?? 'null'), this.title ?? '', this.image ?? '');
  }
}
