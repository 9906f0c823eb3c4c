/**
 * Typed React wrappers of exactly the Ionic web components the app renders.
 * Each component is imported on its own, and importing one defines its element,
 * so an unused wrapper still ships its component: add one only with the screen
 * that renders it. The icon component has a module of its own (ion_icon.ts):
 * screens that draw no icon do not load it.
 */
import {
  IonButtons as IonButtonsElement,
  defineCustomElement as defineIonButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonHeader as IonHeaderElement,
  defineCustomElement as defineIonHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonRippleEffect as IonRippleEffectElement,
  defineCustomElement as defineIonRippleEffect,
} from '@ionic/core/components/ion-ripple-effect.js';
import {
  IonSpinner as IonSpinnerElement,
  defineCustomElement as defineIonSpinner,
} from '@ionic/core/components/ion-spinner.js';
import {
  IonToolbar as IonToolbarElement,
  defineCustomElement as defineIonToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import { wrap } from './wrap_component';

export const IonHeader = wrap('ion-header', IonHeaderElement, defineIonHeader);
export const IonToolbar = wrap('ion-toolbar', IonToolbarElement, defineIonToolbar);
export const IonButtons = wrap('ion-buttons', IonButtonsElement, defineIonButtons);
export const IonSpinner = wrap('ion-spinner', IonSpinnerElement, defineIonSpinner);
export const IonRippleEffect = wrap('ion-ripple-effect', IonRippleEffectElement, defineIonRippleEffect);
