/*
 * Offers two store kinds as picture cards and turns a tap on one into a saved preference and a
 * move to the guest home. The cards come from a fixed table, and each button hands its entry's
 * type to one shared handler, so table order is screen order.
 */
import { useTranslation } from 'react-i18next';
import { PrefKeys } from '../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import { PreLoginMainRoute } from '../../../core/route/route';
import { useRouter } from '../../../core/route/router_context';
import { trKey } from '../../../core/translations/tr_key';
import { ImageWidget } from '../widgets/image_widget';
import { SmallButton } from '../widgets/small_button';
import './store_selection_screen.css';

/**
 * These strings are stored in preferences as they stand and upper-cased for the card's label, so
 * 'fmcg' is announced as "FMCG".
 */
export type StoreType = 'pharma' | 'fmcg';

/**
 * The text stays a translation key here and is looked up with t() while rendering, so this
 * module-level table is not tied to one language.
 */
const STORES: readonly { type: StoreType; picture: string; text: string }[] = [
  {
    type: 'pharma',
    picture: 'assets/images/pharma_image.jpg',
    text: trKey('Boost your earnings with PHARMA products on Nuvra Retailer app. Get started now!'),
  },
  {
    type: 'fmcg',
    picture: 'assets/images/FMCG_image.jpg',
    text: trKey('Boost your earnings with FMCG products on NUVRA Retailer app. Get started now!'),
  },
];

/** The kind of store a guest browses; the later login sends it too. */
export default function StoreSelectionScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // The choice is handed to preferences before the route changes; replace, unlike push, leaves no
  // selection screen underneath to go back to.
  const enter = (type: StoreType) => {
    AppPrefs.getInstance().saveToDisk(PrefKeys.storeType, type);
    router.replace(PreLoginMainRoute());
  };

  return (
    <div className="store-selection">
      <div className="store-selection__cards">
        {STORES.map(({ type, picture, text }) => (
          <section key={type} className="store-selection__card" aria-label={type.toUpperCase()}>
            <ImageWidget
              address={picture}
              className="store-selection__picture"
              fit="cover"
              width="100%"
              // The column (at most 480 px) less the page's and the card's padding.
              sizes="(max-width: 480px) calc(100vw - 52px), 428px"
            />
            <div className="store-selection__row">
              <p className="store-selection__text">{t(text)}</p>
              <SmallButton text={trKey('Enter Store')} onTap={() => enter(type)} />
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
