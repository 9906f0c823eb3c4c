import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/** A typed React wrapper for a web component whose events the app does not listen to. */
export function wrap<E extends HTMLElement>(
  tagName: string,
  elementClass: { new (): E },
  define: () => void,
) {
  return createComponent<E>({ tagName, elementClass, react: React, defineCustomElement: define });
}
