import { useTranslation } from 'react-i18next';
import { BackAppBar } from './back_app_bar';
import './title_app_bar.css';

/** The app bar of a pushed screen: the back button and the screen's title. */
export function TitleAppBar({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <BackAppBar className="title-app-bar">
      <h1 className="title-app-bar__title">{t(title)}</h1>
    </BackAppBar>
  );
}
