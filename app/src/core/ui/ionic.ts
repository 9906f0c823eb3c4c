/**
 * Typed React wrappers of exactly the Ionic web components the app renders.
 * Each component is imported on its own, and importing one defines its element,
 * so an unused wrapper still ships its component: add one only with the screen
 * that renders it.
 */
import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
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
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIonIcon,
} from 'ionicons/components/ion-icon.js';

/** A wrapper for a component whose events the app does not listen to. */
export function wrap<E extends HTMLElement>(
  tagName: string,
  elementClass: { new (): E },
  define: () => void,
) {
  return createComponent<E>({ tagName, elementClass, react: React, defineCustomElement: define });
}

/** A wrapper whose React props (`onIonRefresh`, ...) listen to the component's events. */
export function wrapWithEvents<E extends HTMLElement, Events extends Record<string, EventName | string>>(
  tagName: string,
  elementClass: { new (): E },
  define: () => void,
  events: Events,
) {
  return createComponent<E, Events>({
    tagName,
    elementClass,
    react: React,
    defineCustomElement: define,
    events,
  });
}

export const IonHeader = wrap('ion-header', IonHeaderElement, defineIonHeader);
export const IonToolbar = wrap('ion-toolbar', IonToolbarElement, defineIonToolbar);
export const IonButtons = wrap('ion-buttons', IonButtonsElement, defineIonButtons);
export const IonIcon = wrap('ion-icon', IonIconElement, defineIonIcon);
export const IonSpinner = wrap('ion-spinner', IonSpinnerElement, defineIonSpinner);
export const IonRippleEffect = wrap('ion-ripple-effect', IonRippleEffectElement, defineIonRippleEffect);
