/**
 * The toolkit's `IonList` (the list), made here rather than taken from Ionic React, which
 * makes and defines every component it exports as the app starts: this one loads, and is defined,
 * with the first screen that draws it.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonList as Element } from '@ionic/core/components/ion-list.js';
import type { IonList as Component } from '@ionic/react';

export const IonList: typeof Component = /*@__PURE__*/ createComponent({
  tagName: 'ion-list',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as never;
