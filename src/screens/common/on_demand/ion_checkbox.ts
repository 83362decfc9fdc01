// The same React wrapper as @ionic/react's, built here so that the element's code goes with the
// screens that use it instead of the start-up chunk.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonCheckbox as Element,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';
import type { IonCheckbox as IonicIonCheckbox } from '@ionic/react';

export const IonCheckbox: typeof IonicIonCheckbox = createComponent({
  tagName: 'ion-checkbox',
  elementClass: Element,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
});
