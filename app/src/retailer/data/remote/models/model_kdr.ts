import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';

/** A franchise distributor serving the shop. */
export class KdrModel extends message('KdrModel', {
  franchiseCode: field('franchise_code', z.string()),
  name: field('name', z.string()),
  phoneNumber: field('phone_number', z.string()),
}) {}
