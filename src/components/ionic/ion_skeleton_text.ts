/**
 * The toolkit's `IonSkeletonText` (the shimmer placeholder), made here rather than taken from Ionic React, which
 * makes and defines every component it exports as the app starts: this one loads, and is defined,
 * with the first screen that draws it.
 */
import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement, IonSkeletonText as Element } from '@ionic/core/components/ion-skeleton-text.js';
import type { IonSkeletonText as Component } from '@ionic/react';

export const IonSkeletonText: typeof Component = /*@__PURE__*/ createComponent({
  tagName: 'ion-skeleton-text',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as never;
