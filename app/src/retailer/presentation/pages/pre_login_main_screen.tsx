import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { AnalyticsManager, AnalyticsScreen } from '../../../core/resource/analytics_manager';
import { LoginRoute } from '../../../core/route/route';
import { useRouter } from '../../../core/route/router_context';
import { AppHeaderWidget } from '../widgets/app_header_widget';
import { CommingSoonWidget } from '../widgets/comming_soon_widget';
import './main/home_screens.css';

/** The home of a shop that has not signed in. */
export default function PreLoginMainScreen() {
  const { t } = useTranslation();
  const router = useRouter();

  useEffect(() => {
    const analytics = AnalyticsManager.getInstance();
    analytics.setScreenDetails(AnalyticsScreen.preLoginMain);
    analytics.appEntry();
  }, []);

  return (
    <div className="home-screen">
      <header className="home-app-bar">
        <div className="home-app-bar-row">
          <div className="home-app-bar-title">
            <AppHeaderWidget />
          </div>
          <button
            type="button"
            className="home-app-bar-action home-login-button nuvra-tappable"
            onClick={() => router.replace(LoginRoute())}
          >
            {t('login')}
          </button>
        </div>
      </header>
      {/* The guest catalogue takes this place when it arrives. */}
      <main className="home-body">
        <CommingSoonWidget message={t('guestCatalogueSoon')} />
      </main>
    </div>
  );
}
