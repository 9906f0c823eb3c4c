import React from 'react';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';

/** A typed React wrapper for a web component whose events the app does not listen to. */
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
