/*
 * Builds the header from Ionic's start and end slots, with the title as a plain element between
 * them, so its heading role and level are set by hand. The two side widgets get no props here.
 */
import { IonButtons, IonHeader, IonToolbar } from '../../../core/ui/ionic';
import { BackButtonWidget } from './back_button_widget';
import { PointWidget } from './point_widget';

/** The loyalty screens' app bar: back, the title, and the points badge. */
export function LoyaltyAppBar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          <BackButtonWidget />
        </IonButtons>
        <div className="loyalty-app-bar__title" role="heading" aria-level={1}>
          {title}
        </div>
        <IonButtons slot="end" style={{ paddingRight: 8 }}>
          <PointWidget />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
