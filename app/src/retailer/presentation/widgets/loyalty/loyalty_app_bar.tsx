import { IonButtons } from '../../../../core/ui/ionic';
import { BackAppBar } from '../back_app_bar';
import { PointWidget } from '../profile/point_widget';

/** The loyalty screens' app bar: back, the title, and the points badge. */
export function LoyaltyAppBar({ title }: { title: string }) {
  return (
    <BackAppBar>
      <div className="loyalty-app-bar__title" role="heading" aria-level={1}>
        {title}
      </div>
      <IonButtons slot="end" style={{ paddingRight: 8 }}>
        <PointWidget />
      </IonButtons>
    </BackAppBar>
  );
}
