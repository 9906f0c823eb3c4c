/*
 * Shows the products found by the search manager, whichever way the search began, and clears them
 * when the user leaves. Typed text is left to `SearchWidget`; a photo search goes from the camera
 * through a confirming dialog to `aiSearch`. Results come back as manager states, and `products`
 * holds null when there is no result to show and an empty list for a search that found nothing,
 * which the page shows differently.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PrefKeys } from '../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import { QoCameraRoute } from '../../../core/route/route';
import { useBackHandler, useRouter } from '../../../core/route/router_context';
import { useManager, useManagerListener } from '../../../core/state/hooks';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { SearchManager } from '../manager/search/search_manager';
import { SearchSuccess } from '../manager/search/search_state';
import { CartWidget } from '../widgets/cart/cart_widget';
import { showImageDialog } from '../widgets/custom_dialog';
import { LoaderPopup } from '../widgets/loader_popup';
import { NoRecordWidget } from '../widgets/no_record_widget';
import { PreLoginProductWidget } from '../widgets/catalogue/pre_login_product_widget';
import { ProductWidget } from '../widgets/catalogue/product_widget';
import { MIN_SEARCH_LENGTH, SearchWidget } from '../widgets/search/search_widget';
import '../widgets/catalogue/catalogue.css';
import './search_screen.css';

/** Results of text, voice and photo searches, above the cart bar. */
export default function SearchScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  // A text too short to search for says so, instead of a blank page.
  const [tooShort, setTooShort] = useState(false);
  const searchManager = useManager(SearchManager);
  // Read once, as the screen mounts; it picks the product tile for the whole list.
  const [signedIn] = useState(() => AppPrefs.getInstance().getBool(PrefKeys.isLogin) ?? false);
  // A search started by voice on the main screen may have finished before this screen opened.
  const [products, setProducts] = useState<readonly ProductEntity[] | null>(() =>
    searchManager.state instanceof SearchSuccess ? searchManager.state.products : null,
  );

  useManagerListener(searchManager, (state) => {
    // Each state closes the loader that a photo search put up, so a failed search does not leave
    // it open.
    LoaderPopup.hide();
    // A state other than success blanks the list instead of keeping results that belong to an
    // earlier search.
    setProducts(state instanceof SearchSuccess ? state.products : null);
  });

  const leave = () => {
    // Cleared before the pop: the next search screen reads the manager's state as it mounts and
    // would otherwise start with these results.
    searchManager.clearSearch();
    router.pop();
  };
  useBackHandler(() => {
    leave();
    return true;
  });

  const searchByPhoto = async () => {
    const path = await router.pushForResult<string>(QoCameraRoute());
    // Leaving the camera without a picture keeps the results already shown.
    if (!path) return;
    // From here the earlier results are gone, even if the dialog is then declined.
    searchManager.clearSearch();
    void showImageDialog((search) => {
      if (!search) return;
      LoaderPopup.showLoader({ status: false });
      void searchManager.aiSearch(path);
    }, path);
  };

  return (
    <div className="search-screen">
      <header className="search-screen__bar">
        <SearchWidget
          isSearchScreen
          onBack={leave}
          onCamera={() => void searchByPhoto()}
          onTextChange={(text) => setTooShort(text.length > 0 && text.length < MIN_SEARCH_LENGTH)}
        />
      </header>
      <div className="search-screen__results" aria-live="polite">
        {tooShort ? (
          <p className="search-screen__hint">{t('typeMoreLetters')}</p>
        ) : products === null ? null : products.length === 0 ? (
          <NoRecordWidget message="No record found." />
        ) : (
          <ul className="search-screen__list" data-products={products.length}>
            {products.map((product) => (
              <li key={product.id}>
                {signedIn ? <ProductWidget product={product} /> : <PreLoginProductWidget product={product} />}
              </li>
            ))}
            <li aria-hidden="true" className="search-screen__end" />
          </ul>
        )}
      </div>
      <div className="search-screen__cart-bar">
        <CartWidget />
      </div>
    </div>
  );
}
