// Lists, their items and labels, with the elements' code in the screens that show them instead
// of the start-up chunk. IonItem is @ionic/react's wrapper without `routerLink`, which the app
// never gives an item (it navigates in onClick).
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonList as ListElement,
  defineCustomElement as defineList,
} from '@ionic/core/components/ion-list.js';
import {
  IonItem as ItemElement,
  defineCustomElement as defineItem,
} from '@ionic/core/components/ion-item.js';
import {
  IonLabel as LabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import type { IonLabel as IonicIonLabel, IonList as IonicIonList } from '@ionic/react';

export const IonList: typeof IonicIonList = createComponent({
  tagName: 'ion-list',
  elementClass: ListElement,
  react: React,
  events: {},
  defineCustomElement: defineList,
});

export const IonItem = createComponent({
  tagName: 'ion-item',
  elementClass: ItemElement,
  react: React,
  events: {},
  defineCustomElement: defineItem,
});

export const IonLabel: typeof IonicIonLabel = createComponent({
  tagName: 'ion-label',
  elementClass: LabelElement,
  react: React,
  events: {},
  defineCustomElement: defineLabel,
});
