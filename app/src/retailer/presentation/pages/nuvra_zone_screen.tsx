/*
 * Shows the reward catalogue and follows up a successful redemption. Opening the screen loads the
 * ranges, and choosing one asks the catalogue manager for its products; nothing is passed from
 * here to the grid. A redemption comes back as a state of that same manager, which reloads the
 * profile and opens a congratulation page.
 */
import { useCallback, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { InfoRoute } from '../../../core/route/route';
import { InfoRouteArgs } from '../../../core/route/route_args';
import { useRouter } from '../../../core/route/router_context';
import { useManager, useManagerListener, useService } from '../../../core/state/hooks';
import type { CatalogueEntity } from '../../domain/entities/loyalty_entities';
import { CatalogueManager } from '../manager/catalogue/catalogue_manager';
import { RedeemSuccess } from '../manager/catalogue/catalogue_state';
import { ProfileManager } from '../manager/profile/profile_manager';
import { RangeManager } from '../manager/range/range_manager';
import { LoyaltyAppBar } from '../widgets/loyalty/loyalty_app_bar';
import { RangeListWidget } from '../widgets/loyalty/range_list_widget';
import { RedeemItemsGridWidget } from '../widgets/loyalty/redeem_items_grid_widget';
import '../widgets/loyalty/loyalty_screens.css';
import './loyalty/nuvra_zone.css';

type Translate = (key: string) => string;

/** The congratulation text; no space before the bracket here, unlike the tile. */
export function redeemedMessage(t: Translate, entity: CatalogueEntity): string {
  // `replace` fills the first `{}` only, and a translation without one stays as it is. Points of
  // 1250 read as "1250.00", and a title "Mug" with case size 12 gives "Mug(12)".
  return (
    t('redeemSuccessMsg').replace('{}', entity.points.toFixed(2)) +
    '\n\n' +
    t('redeemItemIs') +
    '\n' +
    entity.title +
    '(' +
    entity.caseSize +
    ')\n\n' +
    t('getRedeemItemMsg') +
    '\n\n' +
    t('moreOrderMsg')
  );
}

/** The reward catalogue: ranges on top, their rewards below. */
export default function NuvraZoneScreen() {
  const { t } = useTranslation();
  const analytics = useService(AnalyticsManager);
  const router = useRouter();
  const rangeManager = useManager(RangeManager);
  const catalogueManager = useManager(CatalogueManager);
  const profileManager = useManager(ProfileManager);

  // Only the ranges are asked for here; products wait until `onRangeSelected` is called with a
  // range.
  useEffect(() => {
    analytics.setScreenDetails(AnalyticsScreen.nuvraZone);
    void rangeManager.getRangeData();
  }, [analytics, rangeManager]);

  useManagerListener(catalogueManager, (state) => {
    if (!(state instanceof RedeemSuccess)) return;
    // Not awaited, so the congratulation page opens at once while the profile is fetched behind
    // it.
    void profileManager.getProfileData();
    router.push(InfoRoute(new InfoRouteArgs(redeemedMessage(t, state.entity), t('congrats'))));
  });

  // Memoised so that the range list gets the same function on each render for as long as the
  // manager is the same.
  const onRangeSelected = useCallback(
    (rangeId: string) => void catalogueManager.getProductByRange(rangeId, 1),
    [catalogueManager],
  );

  return (
    <div className="loyalty-screen">
      <LoyaltyAppBar title={t('redeemCatalogue')} />
      <RangeListWidget onRangeSelected={onRangeSelected} />
      <RedeemItemsGridWidget />
    </div>
  );
}
