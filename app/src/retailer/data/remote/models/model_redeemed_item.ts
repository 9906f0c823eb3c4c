/*
 * Decodes a redemption with the reward nested in it and flattens both into one entity.
 */
import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';
import { DateTimeConverter } from '../../../../core/util/date_time_convertor';
import { RedeemedEntity } from '../../../domain/entities/loyalty_entities';
import { doubleText, rewardTitle } from '../../../domain/entities/loyalty_texts';
import { CatalogueModel } from './model_catalogue';

/** A redeemed reward with the state of its redemption (the reward's key is spelled so). */
export class RedeemedItemModel extends message('RedeemedItemModel', {
  id: field('id', z.int()),
  catelogue: field('catelogue', CatalogueModel.schema()),
  createdAt: field('created_at', z.string()),
  status: field('status', z.string()),
}) {
  /**
   * With no reward, its title, case size and image all fall back to empty text. Points are
   * compared with undefined because zero is a real value: 0 still goes through doubleText, while a
   * missing figure gives an empty string.
   */
  toEntity(): RedeemedEntity {
    const reward = this.catelogue;
    return new RedeemedEntity(
      rewardTitle(reward?.title ?? '', reward?.caseSize ?? ''),
      reward?.image ?? '',
      DateTimeConverter.convert(this.createdAt ?? ''),
      this.status ?? '',
      reward?.points === undefined ? '' : doubleText(reward.points),
    );
  }
}
