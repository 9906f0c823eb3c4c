import { Token } from '../../../../core/di/service_locator';

/** The cart and order calls: the server cart, pricing, placing, history, invoices, delivery confirmation. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations arrive with the feature
export interface CartOrderRemoteDataSource {}

export const CartOrderRemoteDataSourceToken = new Token<CartOrderRemoteDataSource>('CartOrderRemoteDataSource');
