/*
 * Shows the catalogue to a visitor who is not signed in, under a header whose one action leads to
 * the login screen. That action replaces this screen, so going back from the login does not return
 * here.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { useService } from '../../../core/state/hooks';
import { LoginRoute } from '../../../core/route/route';
import { useRouter } from '../../../core/route/router_context';
import { HomeAppBar } from '../widgets/home_app_bar';
import { AppHeaderWidget } from '../widgets/profile/app_header_widget';
import { PreLoginPurchaseScreen } from './pre_login_purchase_screen';
import './main/home_screens.css';

/** The home of a shop that has not signed in. */
export default function PreLoginMainScreen() {
  const { t } = useTranslation();
  const router = useRouter();
  const analytics = useService(AnalyticsManager);

  // Depends on the service alone, so redrawing or changing the language does not report the screen
  // or the app entry again.
  useEffect(() => {
    analytics.setScreenDetails(AnalyticsScreen.preLoginMain);
    analytics.appEntry();
  }, [analytics]);

  return (
    <div className="home-screen">
      <HomeAppBar
        header={<AppHeaderWidget />}
        actionClassName="home-login-button"
        onAction={() => router.replace(LoginRoute())}
        action={t('login')}
      />
      <div className="home-body home-body--catalogue">
        <PreLoginPurchaseScreen />
      </div>
    </div>
  );
}
