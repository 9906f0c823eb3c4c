/*
 * Wraps the decoded banner array and converts it item by item, to entities for the domain or back
 * to JSON, keeping the order.
 */
import { z } from 'zod';
import { decodeMessage } from '../../../../core/network/json_codec';
import type { BannerListData } from '../../../domain/entities/catalogue_lists';
import type { BannerEntity } from '../../../domain/entities/banner_entity';
import { BannerModel } from './model_banner';

/** The banner answer: its "data" is the array itself. */
export class BannersDataResponse implements BannerListData {
  constructor(readonly banners: readonly BannerModel[]) {}

  /**
   * The schema takes an array only: an empty one gives an empty list, but null does not match it.
   */
  static fromJson(json: unknown): BannersDataResponse {
    return new BannersDataResponse(decodeMessage(z.array(BannerModel.schema()), json, 'BannersDataResponse'));
  }

  toEntityList(): BannerEntity[] {
    return this.banners.map((banner) => banner.toEntity());
  }

  toJson(): unknown[] {
    return this.banners.map((banner) => banner.toJson());
  }
}
