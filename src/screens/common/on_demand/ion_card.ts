// Cards, their headers, titles and contents, with the elements' code in the profile's chunk
// instead of the start-up chunk. IonCard is @ionic/react's wrapper without `routerLink`, which
// the app never gives a card.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonCard as CardElement,
  defineCustomElement as defineCard,
} from '@ionic/core/components/ion-card.js';
import {
  IonCardHeader as CardHeaderElement,
  defineCustomElement as defineCardHeader,
} from '@ionic/core/components/ion-card-header.js';
import {
  IonCardTitle as CardTitleElement,
  defineCustomElement as defineCardTitle,
} from '@ionic/core/components/ion-card-title.js';
import {
  IonCardContent as CardContentElement,
  defineCustomElement as defineCardContent,
} from '@ionic/core/components/ion-card-content.js';
import type {
  IonCardContent as IonicIonCardContent,
  IonCardHeader as IonicIonCardHeader,
  IonCardTitle as IonicIonCardTitle,
} from '@ionic/react';

export const IonCard = createComponent({
  tagName: 'ion-card',
  elementClass: CardElement,
  react: React,
  events: {},
  defineCustomElement: defineCard,
});

export const IonCardHeader: typeof IonicIonCardHeader = createComponent({
  tagName: 'ion-card-header',
  elementClass: CardHeaderElement,
  react: React,
  events: {},
  defineCustomElement: defineCardHeader,
});

export const IonCardTitle: typeof IonicIonCardTitle = createComponent({
  tagName: 'ion-card-title',
  elementClass: CardTitleElement,
  react: React,
  events: {},
  defineCustomElement: defineCardTitle,
});

export const IonCardContent: typeof IonicIonCardContent = createComponent({
  tagName: 'ion-card-content',
  elementClass: CardContentElement,
  react: React,
  events: {},
  defineCustomElement: defineCardContent,
});
