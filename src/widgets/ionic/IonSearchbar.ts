import type {
  IonSearchbarCustomEvent,
  SearchbarChangeEventDetail,
  SearchbarInputEventDetail,
} from '@ionic/core';
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement,
  IonSearchbar as IonSearchbarElement,
} from '@ionic/core/components/ion-searchbar.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

type IonSearchbarEvents = {
  onIonInput: EventName<IonSearchbarCustomEvent<SearchbarInputEventDetail>>;
  onIonChange: EventName<IonSearchbarCustomEvent<SearchbarChangeEventDetail>>;
  onIonCancel: EventName<IonSearchbarCustomEvent<void>>;
  onIonClear: EventName<IonSearchbarCustomEvent<void>>;
  onIonBlur: EventName<IonSearchbarCustomEvent<void>>;
  onIonFocus: EventName<IonSearchbarCustomEvent<void>>;
};

// Made here rather than taken from @ionic/react, whose one module would pull this component's code
// into the first screen's bundle; only the pages that show it load it.
export const IonSearchbar = /*@__PURE__*/ createComponent<
  IonSearchbarElement,
  IonSearchbarEvents,
  Components.IonSearchbar
>({
  tagName: 'ion-searchbar',
  elementClass: IonSearchbarElement,
  react: React,
  events: {
    onIonInput: 'ionInput',
    onIonChange: 'ionChange',
    onIonCancel: 'ionCancel',
    onIonClear: 'ionClear',
    onIonBlur: 'ionBlur',
    onIonFocus: 'ionFocus',
  } as IonSearchbarEvents,
  defineCustomElement,
});
