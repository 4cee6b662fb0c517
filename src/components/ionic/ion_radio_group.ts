/**
 * The toolkit's `IonRadioGroup` (the radio group), made here rather than taken from Ionic React, which
 * makes and defines every component it exports as the app starts: this one loads, and is defined,
 * with the first screen that draws it.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonRadioGroup as Element } from '@ionic/core/components/ion-radio-group.js';
import type { IonRadioGroup as Component } from '@ionic/react';

export const IonRadioGroup: typeof Component = /*@__PURE__*/ createComponent({
  tagName: 'ion-radio-group',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as never;
