import { z } from 'zod';
import { field, message, writeAsFloat } from '../../../../core/network/message_table';
import { CatalogueEntity } from '../../../domain/entities/loyalty_entities';
import { idText } from '../../../domain/entities/loyalty_texts';

/** A reward of the catalogue; its price in points is a double (250 is written back as 250.0). */
export class CatalogueModel extends message('CatalogueModel', {
  id: field('id', z.int()),
  title: field('title', z.string()),
  points: field('points', z.number(), undefined, writeAsFloat),
  image: field('image', z.string()),
  caseSize: field('case_size', z.string()),
}) {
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
