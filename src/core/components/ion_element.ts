import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

/**
 * A React wrapper of one Ionic element, made the way @ionic/react makes its own: properties set on the element,
 * `events` naming the element event behind each `on…` prop, the element defined when the wrapper is made.
 * Callers give it @ionic/react's type for the same element.
 */
export function ionElement(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): unknown {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement });
}
