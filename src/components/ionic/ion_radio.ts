/**
 * The toolkit's `IonRadio` (the radio button), made here rather than taken from Ionic React, which
 * makes and defines every component it exports as the app starts: this one loads, and is defined,
 * with the first screen that draws it.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonRadio as Element } from '@ionic/core/components/ion-radio.js';
import type { IonRadio as Component } from '@ionic/react';

export const IonRadio: typeof Component = /*@__PURE__*/ createComponent({
  tagName: 'ion-radio',
  elementClass: Element,
  react: React,
  events: { onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
}) as never;
