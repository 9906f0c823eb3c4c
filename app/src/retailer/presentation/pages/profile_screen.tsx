/*
 * Draws the profile tab from two sources. The website card and the distributors come from the
 * profile manager's state, copied into `shown`; the shop and staff details and the page addresses
 * are read from stored preferences on each render. Because the preferences are not observed here,
 * a new value in them appears when something else redraws the screen, such as a successful profile
 * load. Taps lead to other screens, the phone's dialer, sharing or logout.
 */
import { shareSocialOutline } from 'ionicons/icons';
import { Fragment, type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { trKey } from '../../../core/translations/tr_key';
import { versionLine } from '../../../core/constants/app_config';
import { DeviceServicesToken } from '../../../core/di/device_services';
import { CommonUtill } from '../../../core/util/CommonUtill';
import { PrefKeys } from '../../../core/resource/prefrence_keys';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import { ChangeLanguageRoute, TempletListRoute, WebRoute } from '../../../core/route/route';
import { WebRouteArgs } from '../../../core/route/route_args';
import { useRouter } from '../../../core/route/router_context';
import { useManager, useManagerListener, useService } from '../../../core/state/hooks';
import { IonIcon } from '../../../core/ui/ion_icon';
import type { KdrData, ShopDetailsData } from '../../domain/entities/dashboard_data';
import { LoginManager } from '../manager/login/login_manager';
import { ProfileManager } from '../manager/profile/profile_manager';
import { ProfileSuccess } from '../manager/profile/profile_state';
import { BigButton } from '../widgets/big_button';
import { showConfirmDialog } from '../widgets/custom_dialog';
import { ImageWidget } from '../widgets/image_widget';
import { LevelValueWidget } from '../widgets/level_value_widget';
import { LoaderPopup } from '../widgets/loader_popup';
import { SmallButton } from '../widgets/small_button';
import { languageLabel } from './change_language/language';
import { hasWebsite, shareWebsite } from './web_store/share_website';
import './profile/profile_screen.css';

export const WEB_STORE_PLACEHOLDER = 'assets/lottie/web.gif';

/** A stored value as text; an absent key reads "null", as the screen has always shown it. */
/** The shop's field staff, each card shown once the profile has stored that person's name. */
const FIELD_STAFF = [
  {
    name: PrefKeys.vsrName,
    mobile: PrefKeys.vsrMobile,
    nameLabel: trKey('tarvoName'),
    mobileLabel: trKey('tarvoPhone'),
  },
  {
    name: PrefKeys.soName,
    mobile: PrefKeys.soMobile,
    nameLabel: trKey('soName'),
    mobileLabel: trKey('soPhone'),
  },
] as const;

/**
 * `stored` is for display and does not give an empty string for an absent key, so a test for
 * presence cannot use it; `storedText` gives "" there, which is what the staff cards and the page
 * links test for.
 */
const stored = (key: string): string => String(AppPrefs.getInstance().getFromDisk(key) ?? 'null');
const storedText = (key: string): string => AppPrefs.getInstance().getString(key) ?? '';

/**
 * What the manager supplies, in a form the render can use without checking the state's type.
 */
interface Shown {
  distributors: readonly KdrData[];
  webProfile: ShopDetailsData | undefined;
}

/**
 * A state other than success gives an empty list and no web profile, so the first render works
 * before anything has loaded; a success whose `kdr` is absent also gives an empty list.
 */
const fromState = (state: unknown): Shown =>
  state instanceof ProfileSuccess
    ? { distributors: state.response.kdr ?? [], webProfile: state.response.retailerProfile }
    : { distributors: [], webProfile: undefined };

// A tappable card is named by what it shows, so a voice command can say what a user reads.
function Card({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  // Without a handler the card is a plain section, so it takes no focus and is not announced as a
  // button.
  if (!onTap) return <section className="profile-card">{children}</section>;
  return (
    <button type="button" className="profile-card profile-card--tappable" onClick={onTap}>
      {children}
    </button>
  );
}

/** Rows with a divider between each two. */
function Rows({
  rows,
  levelsAreNames = false,
}: {
  rows: readonly [string, string][];
  /**
   * Set for the distributors, whose left column holds names from the data instead of translated
   * labels.
   */
  levelsAreNames?: boolean;
}) {
  // The index is part of the key because labels can repeat: two distributors without a name give
  // "0-" and "1-". It also places the dividers, so three rows get two and a single row none.
  return rows.map(([level, value], index) => (
    <Fragment key={`${index}-${level}`}>
      {index > 0 && <hr className="profile-divider" />}
      <LevelValueWidget level={level} value={value} levelIsName={levelsAreNames} />
    </Fragment>
  ));
}

/** The profile tab: the web store, the shop and its people, settings, logout and the version. */
export default function ProfileScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const launcher = useService(DeviceServicesToken).urlLauncher;
  const util = useService(CommonUtill);
  const profileManager = useManager(ProfileManager);
  const loginManager = useManager(LoginManager);
  // The state is read once at mount, so a profile that is already loaded shows at once, without
  // waiting for the listener.
  const [shown, setShown] = useState(() => fromState(profileManager.state));

  useManagerListener(profileManager, (state) => {
    // Other states are passed over, so the last loaded profile stays on screen while a new load
    // runs or fails.
    if (state instanceof ProfileSuccess) setShown(fromState(state));
  });

  const { webProfile, distributors } = shown;
  // Decides both whether the share button appears and whether the main button offers to create or
  // to update the site.
  const website = hasWebsite(webProfile);
  // `key` becomes the page's translated title, while `prefKey` finds its address.
  const openPage = (key: 'privacyPolicy' | 'termsConditions', prefKey: string) => {
    // Until an address is stored, a tap on the card does nothing.
    const url = storedText(prefKey);
    if (url !== '') router.push(WebRoute(new WebRouteArgs(url, t(key))));
  };
  const logout = async () => {
    const answer = await showConfirmDialog({
      message: trKey('Do you want to logout?'),
      confirmText: trKey('Yes'),
      declineText: trKey('No'),
      showDecline: true,
    });
    // Only an explicit yes goes on; a refusal and a dialog closed without an answer both end here.
    if (answer !== true) return;
    // The token is revoked on the server before the app forgets it.
    LoaderPopup.showLoader();
    // `finally` takes the loader down when the logout throws too; otherwise it would stay over the
    // screen.
    try {
      await loginManager.logout(router);
    } finally {
      LoaderPopup.hide();
    }
  };

  return (
    <div className="profile-screen">
      <Card>
        <div className="profile-web-header">
          <span className="profile-web-title">{t('Your website')}</span>
          {website && (
            <button
              type="button"
              className="profile-share nuvra-tappable nuvra-hit-area"
              aria-label={t('Share')}
              onClick={() => void shareWebsite(webProfile, util)}
            >
              <IonIcon icon={shareSocialOutline} aria-hidden="true" />
            </button>
          )}
        </div>
        {webProfile?.websiteStatus === 'rejected' && (
          <p className="profile-web-rejected" role="status">
            {t('websiteRejected', { reason: webProfile.websiteReason ?? '' })}
          </p>
        )}
        <ImageWidget
          address={webProfile?.templateImage}
          errorUrl={WEB_STORE_PLACEHOLDER}
          height={200}
          width="100%"
          alt=""
        />
        <BigButton
          text={website ? trKey('Update your website') : trKey('Create your website')}
          onTap={() => router.push(TempletListRoute())}
        />
      </Card>

      <Card>
        <h2 className="profile-shop-name" translate="no">
          {stored(PrefKeys.name)}
        </h2>
        <Rows
          rows={[
            [t('ownerName'), stored(PrefKeys.ownerName)],
            [t('ownerPhone'), stored(PrefKeys.ownerMobile)],
            [t('operatorName'), stored(PrefKeys.operatorName)],
            [t('operatorPhone'), stored(PrefKeys.operatorMobile)],
          ]}
        />
      </Card>

      <Card>
        <Rows
          levelsAreNames
          rows={distributors.map((d): [string, string] => [d.name ?? '', d.franchiseCode ?? ''])}
        />
      </Card>

      {FIELD_STAFF.filter(({ name }) => storedText(name) !== '').map(
        ({ name, mobile, nameLabel, mobileLabel }) => (
          <Card key={name}>
            <Rows
              rows={[
                [t(nameLabel), stored(name)],
                [t(mobileLabel), stored(mobile)],
              ]}
            />
          </Card>
        ),
      )}

      <Card onTap={() => router.push(ChangeLanguageRoute())}>
        <LevelValueWidget level={t('changeLanguage')} value={languageLabel(storedText(PrefKeys.language))} />
      </Card>
      <Card onTap={() => openPage('privacyPolicy', PrefKeys.privacyPolicy)}>
        <LevelValueWidget level={t('privacyPolicy')} value="👉" />
      </Card>
      <Card onTap={() => openPage('termsConditions', PrefKeys.termsAndCondition)}>
        <LevelValueWidget level={t('termsConditions')} value="👉" />
      </Card>
      <Card onTap={() => void launcher.dial(stored(PrefKeys.contactUs))}>
        <LevelValueWidget level={t('contactUs')} value={`📞 ${stored(PrefKeys.contactUs)}`} />
      </Card>

      <div className="profile-logout">
        <SmallButton text={t('logout')} onTap={() => void logout()} />
      </div>
      <p className="profile-version">{versionLine().replace(/^Version /, t('Version '))}</p>
    </div>
  );
}
