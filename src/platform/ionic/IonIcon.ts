// One toolkit component in its own module, so that only the components in use are bundled.
import React, { type ComponentProps } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import {
  IonIcon as IonIconElement,
  defineCustomElement as defineIonIcon,
} from 'ionicons/components/ion-icon.js';

const IonIconComponent = /*@__PURE__*/ createComponent({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement: defineIonIcon,
});

/**
 * An icon. Without a name of its own (`aria-label`) it is decoration, hidden from screen readers:
 * the control or text around it says what it means.
 */
export function IonIcon(props: ComponentProps<typeof IonIconComponent>) {
  const named = props['aria-label'] !== undefined || props['aria-hidden'] !== undefined;
  return React.createElement(
    IonIconComponent,
    named ? props : { ...props, 'aria-hidden': 'true' as const },
  );
}
