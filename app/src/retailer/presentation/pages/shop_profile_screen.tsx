/*
 * Edits the shop's web profile and then applies the chosen design. Opening the screen requests the
 * categories and the saved details, which fill the form. Saving is a chain of manager states: a
 * stored profile triggers the request that sets the template, and only its success brings up the
 * dialog that offers to share the site. The order matters, since the user is told of success after
 * both steps. The form is local state, turned into a request by `saveRequestOf`.
 */
import { useTranslation } from 'react-i18next';
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { FieldType } from '../../../core/constants/enum_constant';
import { CommonUtill } from '../../../core/util/CommonUtill';
import type { ScreenProps } from '../../../core/route/screen_table';
import { QoCameraRoute } from '../../../core/route/route';
import { QoCameraRouteArgs } from '../../../core/route/route_args';
import { useRouter } from '../../../core/route/router_context';
import { useManager, useManagerListener, useService } from '../../../core/state/hooks';
import { IonIcon } from '../../../core/ui/ion_icon';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import { ProfileManager } from '../manager/profile/profile_manager';
import { WebstoreManager } from '../manager/webstore/webstore_manager';
import {
  SaveStoreSuccess,
  SetTemplateSuccess,
  ShopDetailSuccess,
  WebCategorySuccess,
  WebStoreError,
} from '../manager/webstore/webstore_state';
import { BigButton } from '../widgets/big_button';
import { BorderTextField } from '../widgets/border_text_field';
import { showConfirmDialog } from '../widgets/custom_dialog';
import { ImageWidget } from '../widgets/image_widget';
import { TitleAppBar } from '../widgets/title_app_bar';
import { ToastWidget } from '../widgets/toast_widget';
import { trKey } from '../../../core/translations/tr_key';
import { shareWebsite } from './web_store/share_website';
import {
  EMPTY_FORM,
  formFromShopDetails,
  isChosen,
  saveRequestOf,
  toggleCategory,
} from './web_store/shop_profile_form';
import './web_store/web_store_screens.css';

// A live site keeps its approved content until the change is approved: the message says so.
export const SAVED_MESSAGE = trKey(
  'Your website saved successfully.\nYour changes will show on your website once NUVRA approves them.',
);

/**
 * The form keys a picture path may be written to; `takePicture` uses one as a computed key.
 */
type PictureField = 'profileImage' | 'shopImage';

/**
 * One label serves as the picture's alternative text and as the text of the bar that opens the
 * camera; it is translated here, so callers pass the key.
 */
function PictureBox(props: { address: string; label: string; wide: boolean; onTake: () => void }) {
  const { t } = useTranslation();
  return (
    <div className={`picture-box${props.wide ? ' picture-box--wide' : ''}`}>
      <ImageWidget address={props.address} width="100%" height="100%" fit="cover" alt={t(props.label)} />
      <button type="button" className="picture-box__bar" onClick={props.onTake}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        {t(props.label)}
      </button>
    </div>
  );
}

/** The shop's web profile: two pictures, the name and the categories; saving sets the chosen design. */
export default function ShopProfileScreen({ args }: ScreenProps<'ShopProfileRoute'>) {
  const { t } = useTranslation();
  const router = useRouter();
  const manager = useManager(WebstoreManager);
  const profileManager = useManager(ProfileManager);
  const util = useService(CommonUtill);
  const [categories, setCategories] = useState<readonly CategoryEntity[]>([]);
  const [form, setForm] = useState(EMPTY_FORM);

  useEffect(() => {
    // Neither request waits for the other. Their answers fill separate state, so either may come
    // first.
    void manager.getRetailerCategory();
    void manager.getShopDetails();
  }, [manager]);

  useManagerListener(manager, (state) => {
    if (state instanceof WebCategorySuccess) setCategories(state.categories);
    else if (state instanceof ShopDetailSuccess) setForm((f) => formFromShopDetails(f, state.response));
    else if (state instanceof SaveStoreSuccess) {
      // Only the details change here; pictures, name and ticks stay as edited. The share step
      // reads these details later.
      setForm((f) => ({ ...f, shopDetails: state.shopDetails }));
      // The template is set only now, after the profile is stored; its answer comes back to this
      // same listener.
      void manager.setWebTemplates(String(args.webTemplate.id));
    } else if (state instanceof SetTemplateSuccess) void onSaved();
    else if (state instanceof WebStoreError) ToastWidget.showFailure(state.message);
  });

  const onSaved = async () => {
    // The home's web-store card and invitation follow the new profile.
    void profileManager.getProfileData();
    const share = await showConfirmDialog({
      message: SAVED_MESSAGE,
      confirmText: trKey('Share'),
      declineText: trKey('Cancel'),
      showDecline: true,
    });
    // A dialog closed without a choice leaves the user on the form; both buttons go on to the root
    // screen, and only Share continues from there.
    if (share === undefined) return;
    // The screens are closed before sharing starts, so the user is back at the root when sharing
    // ends.
    router.popToRoot();
    if (share) await shareWebsite(form.shopDetails, util);
  };

  // The camera screen calls the callback with the picture's path and then closes itself, so
  // nothing is awaited here. The path stays in the form and is not sent until the profile is
  // saved.
  const takePicture = (field: PictureField) =>
    router.push(
      QoCameraRoute(
        new QoCameraRouteArgs((path) => {
          // An empty path keeps the old picture. The update builds on the form as it is at that
          // moment, not as it was when the camera opened; a `field` of "shopImage" replaces
          // `shopImage` alone.
          if (path) setForm((f) => ({ ...f, [field]: path }));
        }),
      ),
    );

  return (
    <div className="shop-profile">
      <TitleAppBar title={trKey('Website Profile')} />
      <div className="web-store-body shop-profile__form">
        <div className="picture-row">
          <PictureBox
            address={form.profileImage}
            label={trKey('Click Selfie')}
            wide={false}
            onTake={() => takePicture('profileImage')}
          />
          <PictureBox
            address={form.shopImage}
            label={trKey('Click Shop Banner')}
            wide
            onTake={() => takePicture('shopImage')}
          />
        </div>
        <BorderTextField
          value={form.shopName}
          onChange={(shopName) => setForm((f) => ({ ...f, shopName }))}
          fieldType={FieldType.TEXT}
          hint="Enter your shop name"
          label="Shop Name"
          maxLength={100}
        />
        <h2 className="shop-profile__heading">{t('Categories')}</h2>
        {categories.length > 0 && (
          <ul className="category-list">
            {categories.map((category) => (
              <li key={category.id}>
                <label className="category-row">
                  <span>{category.title}</span>
                  <input
                    type="checkbox"
                    className="category-row__tick"
                    checked={isChosen(form.chosen, category)}
                    onChange={(event) => {
                      // Read before the state update, because React may run the updater after the
                      // event has been handled.
                      const ticked = event.target.checked;
                      setForm((f) => ({ ...f, chosen: toggleCategory(f.chosen, category, ticked) }));
                    }}
                  />
                </label>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div className="shop-profile__save">
        <BigButton
          text="Save Profile"
          onTap={() => void manager.saveRetailerWebProfile(saveRequestOf(form))}
        />
      </div>
    </div>
  );
}
