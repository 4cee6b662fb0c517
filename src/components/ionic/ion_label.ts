/**
 * The toolkit's `IonLabel` (the label), made here rather than taken from Ionic React, which
 * makes and defines every component it exports as the app starts: this one loads, and is defined,
 * with the first screen that draws it.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonLabel as Element } from '@ionic/core/components/ion-label.js';
import type { IonLabel as Component } from '@ionic/react';

export const IonLabel: typeof Component = /*@__PURE__*/ createComponent({
  tagName: 'ion-label',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as never;
