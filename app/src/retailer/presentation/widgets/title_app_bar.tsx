import { useTranslation } from 'react-i18next';
import { IonButtons, IonHeader, IonToolbar } from '../../../core/ui/ionic';
import { BackButtonWidget } from './back_button_widget';
import './title_app_bar.css';

/** The app bar of a pushed screen: the back button and the screen's title. */
export function TitleAppBar({ title }: { title: string }) {
  const { t } = useTranslation();
  return (
    <IonHeader className="title-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          <BackButtonWidget />
        </IonButtons>
        <h1 className="title-app-bar__title">{t(title)}</h1>
      </IonToolbar>
    </IonHeader>
  );
}
