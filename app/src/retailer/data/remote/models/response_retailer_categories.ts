import { z } from 'zod';
import { decodeMessage } from '../../../../core/network/json_codec';
import { CategoryModel } from './model_category';

/** The child-categories call's payload, in the server's order (none for a null list). */
export class RetailerCategoriesResponse {
  constructor(readonly data: readonly CategoryModel[]) {}

  static fromJson(json: unknown): RetailerCategoriesResponse {
    const list = decodeMessage(
      z.array(CategoryModel.schema()).nullable(),
      json,
      'RetailerCategoriesResponse',
    );
    return new RetailerCategoriesResponse(list ?? []);
  }
}
