/*
 * Shows one catalogue reward and runs its redeem dialogue. A press compares the stored points
 * balance with the reward's price, then asks either to confirm the redemption or to place an order
 * to earn points. The catalogue manager carries out whichever is accepted; this widget keeps no
 * state of its own.
 */
import { useTranslation } from 'react-i18next';
import { PrefKeys } from '../../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../../core/resource/prefrence_storage';
import { useRouter } from '../../../../core/route/router_context';
import { useManager } from '../../../../core/state/hooks';
import type { CatalogueEntity } from '../../../domain/entities/loyalty_entities';
import { balanceOf, canRedeem, doubleText, rewardTitle } from '../../../domain/entities/loyalty_texts';
import { CatalogueManager } from '../../manager/catalogue/catalogue_manager';
import { showConfirmDialog } from '../custom_dialog';
import { ImageWidget } from '../image_widget';
import { SmallButton } from '../small_button';

/** One reward: its picture with the price badge, its name and pack, and the redeem button. */
export function RedeemItemWidget({ entity }: { entity: CatalogueEntity }) {
  const { t } = useTranslation();
  const router = useRouter();
  const manager = useManager(CatalogueManager);

  const onRedeem = async () => {
    // Read at the press: a redemption elsewhere may have changed it since the tile was drawn.
    const balance = balanceOf(AppPrefs.getInstance().getString(PrefKeys.points));
    if (canRedeem(balance, entity.points)) {
      // The price in the message goes through the same formatter as the badge on the tile, so both
      // show the same figure.
      const confirmed = await showConfirmDialog({
        message: t('redeemConfirm').replace('{}', doubleText(entity.points)),
        confirmText: t('yes'),
        declineText: t('no'),
      });
      // Only an explicit true redeems; any other answer from the dialog changes nothing. The
      // result is not awaited here.
      if (confirmed === true) void manager.redeemPoints(entity);
      // Without this return, answering the confirmation would go on to the "not sufficient points"
      // dialog.
      return;
    }
    const earn = await showConfirmDialog({
      message: t('notSufficientPoints') + '\n' + t('placeOrderAndErnPoints'),
      confirmText: t('placeOrder'),
      declineText: t('cancel'),
    });
    if (earn === true) {
      // The screens above the root are closed first, then the manager is told that the shopper
      // wants to earn points.
      router.popToRoot();
      manager.earnPoints();
    }
  };

  return (
    <article className="redeem-item">
      <div className="redeem-item__picture">
        <ImageWidget address={entity.image} height={150} width="100%" fit="contain" />
        <span className="redeem-item__badge">{doubleText(entity.points) + ' ' + t('NP')}</span>
      </div>
      <div className="redeem-item__title nuvra-two-lines">{rewardTitle(entity.title, entity.caseSize)}</div>
      <div className="redeem-item__action">
        <SmallButton text={t('redeem')} onTap={() => void onRedeem()} />
      </div>
    </article>
  );
}
