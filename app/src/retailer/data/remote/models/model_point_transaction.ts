/*
 * Decodes one entry of the points history and turns it into display text for the domain.
 */
import { z } from 'zod';
import { anyValue, field, message } from '../../../../core/network/message_table';
import { DateTimeConverter } from '../../../../core/util/date_time_convertor';
import { PointTransactionEntity } from '../../../domain/entities/loyalty_entities';
import { asSentText, idText } from '../../../domain/entities/loyalty_texts';

/** One movement of the points history; the two figures are kept as the server sent them. */
export class PointTransactionModel extends message('PointTransactionModel', {
  id: field('id', z.int()),
  title: field('title', z.string()),
  points: anyValue('points'),
  balancePoints: anyValue('balance_points'),
  type: field('type', z.string()),
  date: field('date', z.string()),
}) {
  /**
   * The entity takes its values by position, so the points go before the type and the balance
   * after it. A missing title or type becomes empty text, and a missing date reaches the converter
   * as an empty string.
   */
  toEntity(): PointTransactionEntity {
    return new PointTransactionEntity(
      idText(this.id),
      this.title ?? '',
      asSentText(this.points),
      this.type ?? '',
      asSentText(this.balancePoints),
      DateTimeConverter.convert(this.date ?? ''),
    );
  }
}
