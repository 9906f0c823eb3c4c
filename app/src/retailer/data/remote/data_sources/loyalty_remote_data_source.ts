import { Token } from '../../../../core/di/service_locator';

/** The loyalty calls: points history, ranges, rewards and redemptions. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its operations arrive with the feature
export interface LoyaltyRemoteDataSource {}

export const LoyaltyRemoteDataSourceToken = new Token<LoyaltyRemoteDataSource>('LoyaltyRemoteDataSource');
