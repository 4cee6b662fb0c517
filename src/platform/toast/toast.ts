// Short messages over the page, on Ionic's toast overlay. The message is always shown as text.

import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

export interface ToastOptions {
  message: string;
  durationMs: number;
  /** CSS colour of the toast's background. */
  background?: string;
  /** CSS colour of the text. */
  color?: string;
  fontFamily?: string;
  /** In CSS pixels. */
  fontSize?: number;
  bold?: boolean;
  /** Where the toast shows; the bottom of the screen unless told. */
  position?: 'top' | 'middle' | 'bottom';
  /** Class names for the toast element, for the app's own look. */
  cssClass?: string;
}

// One toast at a time: a new one takes the place of the one showing. Toasts are made in the order
// they were asked for, so a slow one can never dismiss a newer toast; only the making waits in
// line, not the showing.
let queue: Promise<unknown> = Promise.resolve();
let showing: HTMLIonToastElement | null = null;

/**
 * Shows the toast in place of any toast still showing and resolves once it is on screen; it goes away
 * by itself after `durationMs`.
 */
export async function showToast(o: ToastOptions): Promise<void> {
  const made = queue.then(() => make(o));
  // A toast that fails must not hold the ones after it back.
  queue = made.catch(() => undefined);
  await (await made).present();
}

async function make(o: ToastOptions): Promise<HTMLIonToastElement> {
  defineCustomElement();
  const toast = await toastController.create({
    message: o.message,
    duration: o.durationMs,
    position: o.position ?? 'bottom',
    ...(o.cssClass === undefined ? {} : { cssClass: o.cssClass }),
  });
  // Inline styles on the host win over the toast's own :host rules and reach its shadow parts by inheritance.
  const style = toast.style;
  if (o.background !== undefined) style.setProperty('--background', o.background);
  if (o.color !== undefined) style.setProperty('--color', o.color);
  if (o.fontFamily !== undefined) style.setProperty('font-family', o.fontFamily);
  if (o.fontSize !== undefined) style.setProperty('font-size', `${o.fontSize}px`);
  if (o.bold !== undefined) style.setProperty('font-weight', o.bold ? '700' : '400');
  const previous = showing;
  showing = toast;
  void toast.onWillDismiss().then(() => {
    if (showing === toast) showing = null;
  });
  if (previous) void previous.dismiss().catch(() => undefined);
  return toast;
}

/** Hides the on-screen keyboard by taking the focus away from the field that holds it. */
export function dismissKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
