import type { IonInfiniteScrollCustomEvent } from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonInfiniteScroll as IonInfiniteScrollElement,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonInfiniteScrollEvents = {
  onIonInfinite: EventName<IonInfiniteScrollCustomEvent<void>>;
};

// Made here rather than taken from @ionic/react, whose one module would pull this component's code
// into the first screen's bundle; only the pages that show it load it.
export const IonInfiniteScroll = /*@__PURE__*/ createComponent<
  IonInfiniteScrollElement,
  IonInfiniteScrollEvents,
  Components.IonInfiniteScroll
>({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: {
    onIonInfinite: 'ionInfinite',
  } as IonInfiniteScrollEvents,
  defineCustomElement,
});
