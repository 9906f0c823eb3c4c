import { z } from 'zod';
import { decodeMessage } from '../../../../core/network/json_codec';
import { CategorySchema, type CategoryModel } from './model_category';

/** The child-categories call's payload, in the server's order. */
export class RetailerCategoriesResponse {
  constructor(readonly data: readonly CategoryModel[]) {}

  static fromJson(json: unknown): RetailerCategoriesResponse {
    return new RetailerCategoriesResponse(
      decodeMessage(z.array(CategorySchema).nullable(), json, 'RetailerCategoriesResponse') ?? [],
    );
  }
}
