// The same React wrappers as @ionic/react's, built here so that the elements' code goes with the
// screens that use them instead of the start-up chunk.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonSelect as SelectElement,
  defineCustomElement as defineSelect,
} from '@ionic/core/components/ion-select.js';
import {
  IonSelectOption as OptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-select-option.js';
import type {
  IonSelect as IonicIonSelect,
  IonSelectOption as IonicIonSelectOption,
} from '@ionic/react';
import { installSelectPopoverRoles } from './select_popover_roles';

installSelectPopoverRoles();

export const IonSelect: typeof IonicIonSelect = createComponent({
  tagName: 'ion-select',
  elementClass: SelectElement,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonDismiss: 'ionDismiss',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: defineSelect,
});

export const IonSelectOption: typeof IonicIonSelectOption = createComponent({
  tagName: 'ion-select-option',
  elementClass: OptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
});
