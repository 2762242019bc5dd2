import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonItem as ItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonItemOption as ItemOptionElement, defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { IonItemOptions as ItemOptionsElement, defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemSliding as ItemSlidingElement, defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import type { IonItemOptions as IonItemOptionsType, IonItemSliding as IonItemSlidingType } from '@ionic/react';
import type { IonItem as IonItemType, IonItemOption as IonItemOptionType } from '@ionic/react';

/** `IonItemSliding` and its parts of `@ionic/react`, shipping with the screens that use them. */
export const IonItemSliding = createComponent({
  tagName: 'ion-item-sliding',
  elementClass: ItemSlidingElement,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: defineItemSliding,
}) as unknown as typeof IonItemSlidingType;

/**
 * `onIonSwipe` listens for the element's `ionSwipe`. Another custom event needs its own entry
 * here, even where the borrowed type already offers the prop.
 */
export const IonItemOptions = createComponent({
  tagName: 'ion-item-options',
  elementClass: ItemOptionsElement,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: defineItemOptions,
}) as unknown as typeof IonItemOptionsType;

// Unlike `@ionic/react`'s, these two take no `routerLink`: the app navigates through its own stack.
export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
}) as unknown as typeof IonItemType;

/**
 * No custom events are mapped here; an ordinary `onClick` needs no entry, because React handles it
 * as a native event.
 */
export const IonItemOption = createComponent({
  tagName: 'ion-item-option',
  elementClass: ItemOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineItemOption,
}) as unknown as typeof IonItemOptionType;
