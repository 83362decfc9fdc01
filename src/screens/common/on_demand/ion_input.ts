// The same React wrapper as @ionic/react's, built here so that the element's code goes with the
// account forms instead of the start-up chunk.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonInput as Element, defineCustomElement } from '@ionic/core/components/ion-input.js';
import type { IonInput as IonicIonInput } from '@ionic/react';

export const IonInput: typeof IonicIonInput = createComponent({
  tagName: 'ion-input',
  elementClass: Element,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  },
  defineCustomElement,
});
