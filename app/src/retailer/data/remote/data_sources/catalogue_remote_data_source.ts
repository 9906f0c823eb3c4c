import { Token } from '../../../../core/di/service_locator';

/** The catalogue's server calls: categories, products, banners, recommendations and search. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations arrive with the feature
export interface CatalogueRemoteDataSource {}

export const CatalogueRemoteDataSourceToken = new Token<CatalogueRemoteDataSource>('CatalogueRemoteDataSource');
