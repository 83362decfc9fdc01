// @ionic/react's back button, built here so that the element's code goes with the screens that
// show it instead of the start-up chunk: the same element, and the same click (the router's step
// back, or defaultHref when there is no router).
import React, { useContext, type ComponentProps } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonBackButton as BackButtonClass,
  defineCustomElement,
} from '@ionic/core/components/ion-back-button.js';
import { NavContext, type IonBackButton as IonicIonBackButton } from '@ionic/react';

const BackButtonElement = createComponent({
  tagName: 'ion-back-button',
  elementClass: BackButtonClass,
  react: React,
  events: {},
  defineCustomElement,
});

type Props = ComponentProps<typeof IonicIonBackButton>;

export function IonBackButton(props: Props) {
  const nav = useContext(NavContext);
  const clickButton = (e: React.MouseEvent) => {
    // Inside an ion-nav the nav steps back itself.
    if (e.target instanceof Element && e.target.closest('ion-nav') !== null) return;
    const { defaultHref, routerAnimation } = props;
    if (nav.hasIonicRouter()) {
      e.stopPropagation();
      nav.goBack(defaultHref, routerAnimation);
    } else if (defaultHref !== undefined) {
      window.location.href = defaultHref;
    }
  };
  return <BackButtonElement onClick={clickButton} {...props} />;
}
