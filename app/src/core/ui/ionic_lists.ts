/**
 * The Ionic components of the catalogue: the scrolling list with its pull-down
 * refresher, and the modal sheet. Kept
 * apart from `ionic.ts` so that only the screens that show them load them.
 */
import type {
  IonModalCustomEvent,
  IonRefresherCustomEvent,
  OverlayEventDetail,
  RefresherEventDetail,
} from '@ionic/core/components';
import type { EventName } from '@stencil/react-output-target/runtime';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineIonContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonModal as IonModalElement,
  defineCustomElement as defineIonModal,
} from '@ionic/core/components/ion-modal.js';
import {
  IonRefresher as IonRefresherElement,
  defineCustomElement as defineIonRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as IonRefresherContentElement,
  defineCustomElement as defineIonRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { wrap, wrapWithEvents } from './wrap_component';

export type IonContentElementType = IonContentElement;
export type IonRefresherElementType = IonRefresherElement;

export const IonContent = wrap('ion-content', IonContentElement, defineIonContent);
export const IonRefresher = wrapWithEvents('ion-refresher', IonRefresherElement, defineIonRefresher, {
  onIonRefresh: 'ionRefresh' as EventName<IonRefresherCustomEvent<RefresherEventDetail>>,
});
export const IonRefresherContent = wrap(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineIonRefresherContent,
);
export const IonModal = wrapWithEvents('ion-modal', IonModalElement, defineIonModal, {
  onIonModalDidDismiss: 'ionModalDidDismiss' as EventName<IonModalCustomEvent<OverlayEventDetail>>,
});
