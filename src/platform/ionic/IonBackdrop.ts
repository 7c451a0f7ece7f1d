// One toolkit component in its own module, so that only the components in use are bundled.
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonBackdrop as IonBackdropElement,
  defineCustomElement as defineIonBackdrop,
} from '@ionic/core/components/ion-backdrop.js';

export const IonBackdrop = /*@__PURE__*/ createComponent({
  tagName: 'ion-backdrop',
  elementClass: IonBackdropElement,
  react: React,
  events: { onIonBackdropTap: 'ionBackdropTap' },
  defineCustomElement: defineIonBackdrop,
});
