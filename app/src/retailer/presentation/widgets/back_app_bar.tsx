import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonToolbar } from '../../../core/ui/ionic';
import { BackButtonWidget } from './back_button_widget';

interface BackAppBarProps {
  className?: string;
  toolbarClassName?: string;
  /** The screen's own way back; the route is popped without one. */
  onBack?: () => void;
  /** What stands after the back button: the title, a badge. */
  children?: ReactNode;
}

/** The app bar of a pushed screen: the back button first, then what the screen puts beside it. */
export function BackAppBar({ className, toolbarClassName, onBack, children }: BackAppBarProps) {
  return (
    <IonHeader className={className}>
      <IonToolbar className={toolbarClassName}>
        <IonButtons slot="start">
          <BackButtonWidget onTap={onBack} />
        </IonButtons>
        {children}
      </IonToolbar>
    </IonHeader>
  );
}
