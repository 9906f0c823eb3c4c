import { deskRefusal } from '../rules/desk_refusals';
import type { DeskRefusal } from '../rules/desk_refusals';
import type { InvoiceData, PartyRow } from '../repositories/order_repository';
import { gstinProblem } from '../tax/gstin';

function partyProblem(party: 'distributor' | 'shop', row: PartyRow, registered: boolean): DeskRefusal | null {
  if (row.gstin === '') return registered ? deskRefusal('invoice_gstin_missing', { party }) : null;
  const part = gstinProblem(row.gstin);
  if (part) return deskRefusal('invoice_gstin_wrong', { party, part });
  if (row.gstin.slice(0, 2) !== row.state_code) return deskRefusal('invoice_gstin_state', { party });
  return null;
}

/**
 * Why no tax invoice can be issued between these parties, or null: the supplier must be registered
 * and every GSTIN printed must be sound and of its party's state. A shop without one is unregistered.
 */
export const invoicePartiesRefusal = (data: InvoiceData): DeskRefusal | null =>
  partyProblem('distributor', data.seller, true) ?? partyProblem('shop', data.buyer, false);
