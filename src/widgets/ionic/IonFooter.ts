import type { Components } from '@ionic/core/components';
import { defineCustomElement, IonFooter as IonFooterElement } from '@ionic/core/components/ion-footer.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// Made here rather than taken from @ionic/react, whose one module would pull this component's code
// into the first screen's bundle; only the pages that show it load it.
export const IonFooter = /*@__PURE__*/ createComponent<
  IonFooterElement,
  Record<never, never>,
  Components.IonFooter
>({
  tagName: 'ion-footer',
  elementClass: IonFooterElement,
  react: React,
  defineCustomElement,
});
