/*
 * Decodes the server's pricing of a cart and gives the domain layer typed readings of it. Most
 * values have no fixed type, so the getters turn the ones the domain needs into text or numbers
 * through `textOf` and `amountOf`. They work the value out on each read and store nothing, which
 * leaves the decoded fields as they were for writing back.
 */
import { z } from 'zod';
import { anyValue, field, message, writeAsFloat } from '../../../../core/network/message_table';
import type { PricedLineData, PricedOrderData } from '../../../domain/entities/order_pricing';

/** JSON values the app only shows as text: absent or null reads as "". */
const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));
/** Missing or unparsable counts as 0. */
const amountOf = (text: string | undefined): number => {
  // `Number` turns blank text into 0 and undefined or unreadable text into NaN, and it accepts
  // "Infinity"; the checks bring all of these to 0. So "12.50" gives 12.5, while "1,200" gives 0
  // because of the comma.
  const value = Number(text);
  return text === undefined || text.trim() === '' || !Number.isFinite(value) ? 0 : value;
};

/** One priced line; every value but "price" and "invoice_amount" is kept as received. */
export class OrderDetailsModel
  extends message('OrderDetailsModel', {
    productVariantId: anyValue('product_variant_id'),
    title: anyValue('title'),
    skuCode: anyValue('sku_code'),
    hsnCodeTitle: anyValue('hsn_code_title'),
    caseSize: anyValue('case_size'),
    rlpWithoutGstValue: anyValue('rlp_without_gst_value'),
    mrp: anyValue('MRP'),
    price: field('price', z.string()),
    primaryDiscount: anyValue('primary_discount'),
    foc: anyValue('foc'),
    gstRate: anyValue('gst_rate'),
    totalQuantity: anyValue('total_quantity'),
    availableQuantity: anyValue('available_quantity'),
    taxableValue: anyValue('taxable_value'),
    nuvraDiscount: anyValue('nuvra_discount'),
    netTaxableAmount: anyValue('net_taxable_amount'),
    gstValue: anyValue('gst_value'),
    invoiceAmount: field('invoice_amount', z.string()),
    franchiseId: anyValue('franchise_id'),
    remark: anyValue('remark'),
    dealId: anyValue('dealId'),
  })
  implements PricedLineData
{
  /**
   * Gives the same key whether the id came as a number or as text: 42 and "42" both read as "42".
   */
  get variantKey(): string {
    return textOf(this.productVariantId);
  }
  get titleText(): string {
    return textOf(this.title);
  }
  /**
   * A price of 0 may mean a free item or a missing or unreadable "price"; the two cannot be told
   * apart from this number.
   */
  get unitPrice(): number {
    return amountOf(this.price);
  }
  get quantityText(): string {
    return textOf(this.totalQuantity);
  }
  /**
   * Read from the server's "invoice_amount", not multiplied out of `unitPrice` and the quantity,
   * so the line total need not equal their product.
   */
  get lineTotal(): number {
    return amountOf(this.invoiceAmount);
  }
}

/** The server's pricing of the cart, written back unchanged as "pre_store_order". */
export class PreOrderResponse
  extends message('PreOrderResponse', {
    id: anyValue('id'),
    vsrId: anyValue('vsr_id'),
    retailerId: anyValue('retailer_id'),
    totalTaxableValue: anyValue('total_taxable_value'),
    totalNuvraDiscount: anyValue('total_nuvra_discount'),
    totalNetTaxableValue: anyValue('total_net_taxable_value'),
    totalGstValue: anyValue('total_gst_value'),
    totalInvoiceAmount: field('total_invoice_amount', z.number(), undefined, writeAsFloat),
    subTotal: anyValue('sub_total'),
    roundOff: anyValue('round_off'),
    total: anyValue('Total'),
    received: anyValue('received'),
    balance: anyValue('balance'),
    deliveryMsg: anyValue('delivery_msg'),
    preOrderId: anyValue('pre_order_id'),
    orderDetails: field('order_details', z.array(OrderDetailsModel.schema())),
    remarkArr: field('remark_arr', z.array(z.string())),
  })
  implements PricedOrderData
{
  get deliveryMsgText(): string {
    return textOf(this.deliveryMsg);
  }
  /** Without a "pre_order_id" the server gets "" and refuses the placement in its own words. */
  get preOrderIdText(): string {
    // Only null and undefined give ""; an id of 0 is kept as "0".
    return textOf(this.preOrderId);
  }
  pricedLines(): PricedLineData[] {
    // The spread makes a new array, so a caller may sort or shorten it without changing
    // `orderDetails`. The line objects themselves are shared, and an absent list gives an empty
    // array.
    return [...(this.orderDetails ?? [])];
  }
}
