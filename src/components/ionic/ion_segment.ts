/**
 * The toolkit's `IonSegment` (the segmented switch), made here rather than taken from Ionic React, which
 * makes and defines every component it exports as the app starts: this one loads, and is defined,
 * with the first screen that draws it.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonSegment as Element } from '@ionic/core/components/ion-segment.js';
import type { IonSegment as Component } from '@ionic/react';

export const IonSegment: typeof Component = /*@__PURE__*/ createComponent({
  tagName: 'ion-segment',
  elementClass: Element,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement,
}) as never;
