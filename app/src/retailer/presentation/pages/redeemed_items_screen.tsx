/*
 * Lists the rewards a shop has redeemed, each with its picture, points, status and date. Pages are
 * requested from the redeem-history manager by `useHistoryPaging`, whose callbacks pick the list
 * and the failures out of the manager's states; the resulting view is handed on to
 * `LoyaltyHistoryList`. The screen itself supplies the title, the row and the key.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { useManager, useService } from '../../../core/state/hooks';
import { DateTimeConverter } from '../../../core/util/date_time_convertor';
import { toTitleCase } from '../../../core/util/extension_utill';
import type { RedeemedEntity } from '../../domain/entities/loyalty_entities';
import { RedeemHistoryManager } from '../manager/redeem_history/redeem_history_manager';
import {
  RedeemHistoryError,
  RedeemHistoryNoInternet,
  RedeemHistorySuccess,
} from '../manager/redeem_history/redeem_history_state';
import { ImageWidget } from '../widgets/image_widget';
import { LoyaltyHistoryList } from '../widgets/loyalty/loyalty_history_list';
import { useHistoryPaging } from '../widgets/loyalty/use_history_paging';

/** The status chip's text: a leading space, then the status in title case. */
export const statusChipText = (status: string) => ' ' + toTitleCase(status);

function RedeemedItemRow({ item }: { item: RedeemedEntity }) {
  // The language is needed along with `t`, as the date is formatted for it.
  const { t, i18n } = useTranslation();
  return (
    <div className="loyalty-row loyalty-row--redeemed">
      <ImageWidget address={item.image} width={60} height={60} fit="contain" style={{ flex: 'none' }} />
      <div className="loyalty-row__body">
        <div className="loyalty-row__title">{item.title}</div>
        <div className="loyalty-row__line">
          <span>{t('points') + ' : ' + item.points}</span>
          <span className="loyalty-status-chip">{statusChipText(item.status)}</span>
        </div>
        <div className="loyalty-row__date">
          {t('redeemedOn') + ' : ' + DateTimeConverter.inLocale(item.date, i18n.language)}
        </div>
      </div>
    </div>
  );
}

export default function RedeemedItemsScreen() {
  const { t } = useTranslation();
  const analytics = useService(AnalyticsManager);
  const manager = useManager(RedeemHistoryManager);
  // A success yields its list, even an empty one; all other states yield null. Errors and a
  // missing connection are reported together by the last callback.
  const view = useHistoryPaging(
    manager,
    (page) => void manager.getItemHistory(page),
    (state) => (state instanceof RedeemHistorySuccess ? state.list : null),
    (state) => state instanceof RedeemHistoryError || state instanceof RedeemHistoryNoInternet,
  );

  useEffect(() => {
    analytics.setScreenDetails(AnalyticsScreen.redeemedItems);
  }, [analytics]);

  // The row key joins title and date with the index, so the same reward redeemed twice on one date
  // still gives two distinct keys.
  return (
    <LoyaltyHistoryList
      title={t('redeemedHistory')}
      view={view}
      itemKey={(item, index) => `${item.title}-${item.date}-${index}`}
      renderItem={(item) => <RedeemedItemRow item={item} />}
      estimateRowHeight={84}
    />
  );
}
