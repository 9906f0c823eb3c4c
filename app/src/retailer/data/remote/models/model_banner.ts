/*
 * Decodes one banner and turns it into the domain's entity, which receives media, type and
 * thumbnail; id and title stay on the model.
 */
import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import { BannerEntity } from '../../../domain/entities/banner_entity';

export class BannerModel extends message('BannerModel', {
  id: field('id', z.number().int()),
  title: field('title', z.string()),
  type: field('type', z.string()),
  thumbnail: field('thumbnail', z.string()),
  media: field('media', z.string()),
}) {
  toEntity(): BannerEntity {
    return BannerEntity.of({ media: this.media, type: this.type, thumbnail: this.thumbnail });
  }
}
