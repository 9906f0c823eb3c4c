/*
 * Lists a shop's point transactions page by page, each with its points, the balance and a date.
 * `useHistoryPaging` drives the manager: it asks for pages through one callback and reads the
 * states through two others, and the view it returns goes to `LoyaltyHistoryList`, which draws the
 * rows. Nothing about paging is kept in the screen itself.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { useManager, useService } from '../../../core/state/hooks';
import { DateTimeConverter } from '../../../core/util/date_time_convertor';
import type { PointTransactionEntity } from '../../domain/entities/loyalty_entities';
import { PointTransactionManager } from '../manager/point_transaction/point_transaction_manager';
import {
  PointTransactionError,
  PointTransactionNoInternet,
  PointTransactionSuccess,
} from '../manager/point_transaction/point_transaction_state';
import { LoyaltyHistoryList } from '../widgets/loyalty/loyalty_history_list';
import { useHistoryPaging } from '../widgets/loyalty/use_history_paging';

/** Earned points are "cr"; every other type is shown as spent. */
export const isEarned = (type: string) => type === 'cr';

function PointTransactionRow({ entry }: { entry: PointTransactionEntity }) {
  const { t, i18n } = useTranslation();
  // The match is exact: "cr" gives the success colour and the "earned" label, while "CR" or an
  // empty type gives the error colour and "redeemed".
  const earned = isEarned(entry.type);
  return (
    <div className="loyalty-row">
      <div className="loyalty-row__figures">
        <span>{t('transactionId') + ' : ' + entry.id}</span>
        <span
          className="loyalty-row__points"
          style={{ color: earned ? DrawnColors.SUCCESS_COLOR : DrawnColors.ERROR_COLOR }}
        >
          {t(earned ? 'earned' : 'redeemed') + ' : ' + entry.points}
        </span>
        <span>{t('balance') + ' : ' + entry.balance}</span>
      </div>
      <div className="loyalty-row__caption">
        <span className="loyalty-row__title">{entry.title}</span>
        <span className="loyalty-row__date">{DateTimeConverter.inLocale(entry.date, i18n.language)}</span>
      </div>
    </div>
  );
}

export default function PointsHistoryScreen() {
  const { t } = useTranslation();
  const analytics = useService(AnalyticsManager);
  const manager = useManager(PointTransactionManager);
  // The list callback returns null for a state without a list, which keeps it apart from a success
  // with no entries. A lost connection counts as a failure just as an error does.
  const view = useHistoryPaging(
    manager,
    (page) => void manager.getPointHistory(page),
    (state) => (state instanceof PointTransactionSuccess ? state.list : null),
    (state) => state instanceof PointTransactionError || state instanceof PointTransactionNoInternet,
  );

  useEffect(() => {
    analytics.setScreenDetails(AnalyticsScreen.pointsHistory);
  }, [analytics]);

  // Row keys end in the index, so an id that comes twice in the list still gives two distinct
  // keys.
  return (
    <LoyaltyHistoryList
      title={t('pointsTransactions')}
      view={view}
      itemKey={(entry, index) => `${entry.id}-${index}`}
      renderItem={(entry) => <PointTransactionRow entry={entry} />}
      estimateRowHeight={64}
    />
  );
}
