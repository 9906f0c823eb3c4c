import type { InvoiceData, PartyRow } from '../repositories/order_repository';
import { gstinProblem } from '../tax/gstin';

function partyProblem(who: string, party: PartyRow, registered: boolean): string | null {
  if (party.gstin === '') return registered ? `the ${who}'s GSTIN is missing` : null;
  const problem = gstinProblem(party.gstin);
  if (problem) return `the ${who}'s GSTIN has a wrong ${problem}`;
  if (party.gstin.slice(0, 2) !== party.state_code) return `the ${who}'s GSTIN is not of its state`;
  return null;
}

/**
 * Why no tax invoice can be issued between these parties, or null: the supplier must be registered
 * and every GSTIN printed must be sound and of its party's state. A shop without one is unregistered.
 */
export const invoicePartiesProblem = (data: InvoiceData): string | null =>
  partyProblem('distributor', data.seller, true) ?? partyProblem('shop', data.buyer, false);
