import { useTranslation } from 'react-i18next';
import { SUCCESS_ANIMATION } from '../../../core/route/route_args';
import type { RouteArgsByName } from '../../../core/route/route';
import { useBackHandler, useRouter } from '../../../core/route/router_context';
import { LottieView } from './lottie_view';
import { SmallButton } from './small_button';
import { textSize } from '../../../core/constants/style_constants';

/** The success and info pages: animation, title, message, and "continue" back to the root. */
export function ResultPage({ anim, title, msg }: { anim: string; title: string; msg: string }) {
  const router = useRouter();
  const { t } = useTranslation();
  // Neither the button nor the back key returns to the screen that opened the page.
  const toRoot = () => {
    router.popToRoot();
    return true;
  };
  useBackHandler(toRoot);
  return (
    <div className="result-page">
      <div className="result-page__column">
        <LottieView src={anim} width={300} height={300} style={{ maxWidth: '100%' }} />
        <p className="result-page__text">
          <span style={{ fontSize: textSize(20), fontWeight: 600 }}>{t(title) + '\n\n'}</span>
          <span style={{ fontSize: textSize(18), fontWeight: 400 }}>{t(msg)}</span>
        </p>
        <div style={{ marginTop: 40 }}>
          <SmallButton text={t('continu')} onTap={toRoot} />
        </div>
      </div>
    </div>
  );
}

export default function SuccessScreen({ args }: { args: RouteArgsByName['SuccessRoute'] }) {
  return <ResultPage anim={SUCCESS_ANIMATION} title={args.title} msg={args.msg} />;
}
