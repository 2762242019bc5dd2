import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonButton as IonButtonElement, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import type { IonButton as IonButtonType } from '@ionic/react';

/** `IonButton` of `@ionic/react`, shipping with the screens that use it. */
// Unlike `@ionic/react`'s, it takes no `routerLink`: the app navigates through its own stack.
export const IonButton = createComponent({
  tagName: 'ion-button',
  elementClass: IonButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineButton,
}) as unknown as typeof IonButtonType;
