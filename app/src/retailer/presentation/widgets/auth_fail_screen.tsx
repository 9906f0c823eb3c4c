/*
 * Shows an animation, a fixed heading and the message from the route's arguments, with logging out
 * as the single action. The button and the back handler share one function, so both ways of
 * leaving end the session.
 */
import { trKey } from '../../../core/translations/tr_key';
import { useTranslation } from 'react-i18next';
import { DrawnColors } from '../../../core/constants/color_constants';
import { AppPrefs } from '../../../core/resource/prefrence_storage';
import type { RouteArgsByName } from '../../../core/route/route';
import { useBackHandler, useRouter } from '../../../core/route/router_context';
import { LottieView } from './lottie_view';
import { SmallButton } from './small_button';
import { textSize } from '../../../core/constants/style_constants';

/** Shown when the server refuses the token: the only way on is to log in again. */
export default function AuthFailScreen({ args }: { args: RouteArgsByName['AuthFailRoute'] }) {
  const { t } = useTranslation();
  const router = useRouter();
  // Logout is given the router, and no navigation happens here. The true result is for the back
  // handler registered below.
  const logout = () => {
    AppPrefs.getInstance().logout(router);
    return true;
  };
  // Without this, going back could return to a screen that still relies on the refused token.
  useBackHandler(logout);
  return (
    <div className="result-page">
      <div className="result-page__column">
        <LottieView src="assets/lottie/auth_fail.json" width={200} height={200} />
        <p className="result-page__text">
          <span style={{ fontSize: textSize(20), fontWeight: 600 }}>{t('Unauthorized User!') + '\n'}</span>
          <span style={{ fontSize: textSize(18), fontWeight: 400, color: DrawnColors.ERROR_COLOR }}>
            {args.msg}
          </span>
        </p>
        <div style={{ marginTop: 30 }}>
          <SmallButton text={trKey('Login again')} onTap={logout} />
        </div>
      </div>
    </div>
  );
}
