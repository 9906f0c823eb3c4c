/**
 * The Ionic components of the catalogue: the scrolling list with its pull-down refresher. Kept
 * apart from `ionic.ts` so that only the screens that show them load them.
 */
import type { IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import type { EventName } from '@stencil/react-output-target/runtime';
import {
  IonContent as IonContentElement,
  defineCustomElement as defineIonContent,
} from '@ionic/core/components/ion-content.js';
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

/**
 * Every screen names its own `main` landmark; Ionic would make each scrolling list another one
 * (nested inside the screen's, or a second one beside it).
 */
function defineIonContentWithoutLandmark(): void {
  defineIonContent();
  type Content = { isMainContent: boolean; render(): unknown; nuvraNoLandmark?: true };
  const proto = IonContentElement.prototype as unknown as Content;
  if (proto.nuvraNoLandmark) return;
  // Ionic decides it on connecting, at a moment of its own choosing; each drawing reads it.
  const render = proto.render;
  proto.render = function (this: Content) {
    this.isMainContent = false;
    return render.call(this);
  };
  proto.nuvraNoLandmark = true;
}

export const IonContent = wrap('ion-content', IonContentElement, defineIonContentWithoutLandmark);
export const IonRefresher = wrapWithEvents('ion-refresher', IonRefresherElement, defineIonRefresher, {
  onIonRefresh: 'ionRefresh' as EventName<IonRefresherCustomEvent<RefresherEventDetail>>,
});
export const IonRefresherContent = wrap(
  'ion-refresher-content',
  IonRefresherContentElement,
  defineIonRefresherContent,
);
