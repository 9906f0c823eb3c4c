/*
 * Shows the page at the route's address in a web view, with the route's title used both in the app
 * bar and for the view.
 */
import { useTranslation } from 'react-i18next';
import type { ScreenProps } from '../../../core/route/screen_table';
import { WebView } from '../../../platform/web_view';
import { TitleAppBar } from '../widgets/title_app_bar';
import './web_store/web_store_screens.css';

/** A web page inside the app under its title. */
export default function WebScreen({ args }: ScreenProps<'WebRoute'>) {
  // The view's messages are translated here; the title is passed on unchanged.
  const { t } = useTranslation();
  return (
    <>
      <TitleAppBar title={args.title} />
      <div className="web-page">
        <WebView
          url={args.url}
          title={args.title}
          refusedText={t('pageNotOpened')}
          framingRefusedText={t('pageRefusedFrame')}
          openOutsideText={t('openInBrowser')}
        />
      </div>
    </>
  );
}
