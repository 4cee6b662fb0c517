/**
 * The toolkit's `IonRippleEffect` (the ripple effect), made here rather than taken from Ionic React, which
 * makes and defines every component it exports as the app starts: this one loads, and is defined,
 * with the first screen that draws it.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonRippleEffect as Element } from '@ionic/core/components/ion-ripple-effect.js';
import type { IonRippleEffect as Component } from '@ionic/react';

export const IonRippleEffect: typeof Component = /*@__PURE__*/ createComponent({
  tagName: 'ion-ripple-effect',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as never;
