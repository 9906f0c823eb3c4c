/*
 * Fixed tables that add tax details and delivery answers to the demo's parties and orders.
 * Distributors are keyed by franchise code and retailers by mobile number, both under `code`, so
 * these values must match the ones used elsewhere in the demo data. In each entry `stateCode`
 * repeats the first two digits of the `gstin`; change them together.
 */
import { LONG_STANDING_MOBILE } from '../long_standing_shop';

/** Tax details of the demo parties: what their invoices print. */
export const DEMO_TAX_PARTIES = {
  distributors: [
    {
      code: 'KDR-501',
      gstin: '27AAKFS4821M1ZQ',
      address: 'Unit 14, Bhiwandi Logistics Park, Thane 421302, Maharashtra',
      stateCode: '27',
    },
    {
      code: 'KDR-502',
      gstin: '24AAJCM7719Q1ZQ',
      address: '3rd Floor, Ratan Pol Market, Ahmedabad 380001, Gujarat',
      stateCode: '24',
    },
    {
      code: 'KDR-503',
      gstin: '27AAGFS3390L1ZQ',
      address: 'Plot 7, MIDC Andheri East, Mumbai 400093, Maharashtra',
      stateCode: '27',
    },
  ],
  retailers: [
    {
      code: '9876543210',
      gstin: '27ABNPS5512K1Z6',
      address: 'Shop 4, Station Road, Dombivli East, Thane 421201, Maharashtra',
      stateCode: '27',
    },
    {
      code: '9876543211',
      gstin: '27AHQPM8021D1ZA',
      address: '12, Linking Road, Bandra West, Mumbai 400050, Maharashtra',
      stateCode: '27',
    },
    {
      code: '9876543212',
      gstin: '27AEGPG2267F1ZO',
      address: '88, Gandhi Chowk, Kalyan West 421301, Maharashtra',
      stateCode: '27',
    },
    {
      code: LONG_STANDING_MOBILE,
      gstin: '27AAHPV6634B1ZL',
      address: '21, Tilak Road, Panvel 410206, Maharashtra',
      stateCode: '27',
    },
  ],
} as const;

/** Orders whose delivery the demo shows as already confirmed, with the answer per line position. */
export const DEMO_CONFIRMED_ORDERS: readonly {
  orderCode: string;
  points: number;
  /**
   * Matched to the order's lines by position: NR-1001 has four lines, so its third answer,
   * `yes_with_issue`, belongs to `spices-rasoi-haldi-1`. Reordering the lines there moves the
   * answers to other goods.
   */
  answers: readonly ('yes' | 'no' | 'yes_with_issue')[];
}[] = [{ orderCode: 'NR-1001', points: 86, answers: ['yes', 'yes', 'yes_with_issue', 'no'] }];
