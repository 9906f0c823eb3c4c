import { z } from 'zod';
import { field, message } from '../../../../core/network/message_table';

/** The shop and its people. */
export class RetailerModel extends message('RetailerModel', {
  shopOwnerName: field('shop_owner_name', z.string()),
  shopName: field('shop_name', z.string()),
  shopOwnerMobile: field('shop_owner_mobile', z.string()),
  operatorName: field('operator_name', z.string()),
  operatorMobile: field('operator_mobile', z.string()),
}) {}
