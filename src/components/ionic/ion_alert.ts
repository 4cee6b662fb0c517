/**
 * The toolkit's `useIonAlert`, made here rather than taken from Ionic React, whose own hook brings
 * the alert's code into the app's first script: this one loads with the first screen that asks
 * for an alert. As there, one alert at a time: `present` does nothing while its alert is shown.
 */
import { useCallback, useRef } from 'react';
import { alertController, type AlertOptions, type OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface PresentAlertOptions extends AlertOptions {
  onWillPresent?: (event: CustomEvent) => void;
  onDidPresent?: (event: CustomEvent) => void;
  onWillDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
  onDidDismiss?: (event: CustomEvent<OverlayEventDetail>) => void;
}

export function useIonAlert(): [(options: PresentAlertOptions) => Promise<void>, () => Promise<void>] {
  defineCustomElement();
  const shown = useRef<HTMLIonAlertElement | undefined>(undefined);

  const present = useCallback(async (options: PresentAlertOptions) => {
    if (shown.current) return;
    const { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss, ...alertOptions } = options;
    const alert = await alertController.create(alertOptions);
    shown.current = alert;
    if (onWillPresent) alert.addEventListener('ionAlertWillPresent', (e) => onWillPresent(e as CustomEvent));
    if (onDidPresent) alert.addEventListener('ionAlertDidPresent', (e) => onDidPresent(e as CustomEvent));
    if (onWillDismiss) alert.addEventListener('ionAlertWillDismiss', (e) => onWillDismiss(e as CustomEvent<OverlayEventDetail>));
    alert.addEventListener('ionAlertDidDismiss', (e) => {
      shown.current = undefined;
      onDidDismiss?.(e as CustomEvent<OverlayEventDetail>);
    });
    await alert.present();
  }, []);

  const dismiss = useCallback(async () => {
    await shown.current?.dismiss();
    shown.current = undefined;
  }, []);

  return [present, dismiss];
}
