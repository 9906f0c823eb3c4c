import { z } from 'zod';
import { anyValue, field, message } from '../../../../core/network/message_table';
import { RangeEntity } from '../../../domain/entities/loyalty_entities';
import { idText } from '../../../domain/entities/loyalty_texts';

/** A point range of the reward catalogue; its id is the "point_range" of the reward list. */
export class RangeModel extends message('RangeModel', {
  id: field('id', z.int()),
  title: field('title', z.string()),
  minVal: anyValue('min_val'),
  maxVal: anyValue('max_val'),
}) {
  toEntity(): RangeEntity {
    return new RangeEntity(idText(this.id), this.title ?? '');
  }
}
