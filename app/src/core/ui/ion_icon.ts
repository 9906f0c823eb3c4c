/*
 * Hands the Ionicons icon element and its define function to `wrap`.
 */
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIonIcon,
} from 'ionicons/components/ion-icon.js';
import { wrap } from './wrap_component';

export const IonIcon = wrap('ion-icon', IonIconElement, defineIonIcon);
