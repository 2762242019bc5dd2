import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonIcon as IonIconElement, defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import type { IonIcon as IonIconType } from '@ionic/react';

/**
 * `IonIcon` of `@ionic/react`, shipping with the screens that use it. The app passes the
 * icon itself (`icon`), never per-mode ones, so the element is given its props as they come.
 */
export const IonIcon = createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement: defineIcon,
}) as unknown as typeof IonIconType;
