import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type EventMap = Record<string, string>;

/**
 * A React wrapper of one Ionic web component in a module of its own. Ionic React keeps every
 * wrapper in one module, which lands in the entry chunk with every component any page uses;
 * these load with the page that uses them.
 */
export function ionComponent<T>(
  tagName: string,
  elementClass: { new (): HTMLElement; prototype: HTMLElement },
  defineCustomElement: () => void,
  events: EventMap = {},
): T {
  return createComponent({
    tagName,
    elementClass: elementClass as never,
    react: React,
    events,
    defineCustomElement,
  }) as unknown as T;
}
