import { Token } from '../../../../core/di/service_locator';

/** The web store's calls: templates, the shop's web profile and its web page. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations arrive with the feature
export interface WebStoreRemoteDataSource {}

export const WebStoreRemoteDataSourceToken = new Token<WebStoreRemoteDataSource>('WebStoreRemoteDataSource');
