/*
 * Renders the payment options inside a small host that holds the selection, clicks radios and
 * checks which partner object comes back and which row looks checked. A table then checks
 * defaultPartner on its own, without rendering. The host both records the partner for the test and
 * feeds it back as the selected prop, so a click makes the full round trip.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenHarness, topPage } from '../kit/testing/screen_harness';
import { Payment, PaymentPartner } from '../../model/payment';
import { defaultPartner } from './payment_choice';
import { PaymentOptions } from './payment_options';

const screen = screenHarness();

const partner = (code: string, name: string | null) => new PaymentPartner({ code, name });
const group = (name: string | null, partners: PaymentPartner[] | null) => new Payment({ name, paymentGatewayPartner: partners });

/**
 * Written by Host's onSelect so that a test can compare the object itself; Host's own state can't
 * be read from outside.
 */
let chosen: PaymentPartner | null = null;
function Host({ groups }: { groups: Payment[] }) {
  const [selected, setSelected] = useState<PaymentPartner | null>(null);
  return (
    <IonPage>
      <IonContent>
        <PaymentOptions
          groups={groups}
          selected={selected}
          onSelect={(p) => {
            chosen = p;
            setSelected(p);
          }}
        />
      </IonContent>
    </IonPage>
  );
}

/**
 * One flat list in page order across the groups: 0 is CCPay, 1 is PayU, 2 is Dummy. The last two
 * groups add no radios.
 */
const radios = () => [...topPage(screen.root).querySelectorAll<HTMLIonRadioElement>('ion-radio')];
const checked = () =>
  radios()
    .filter((r) => r.classList.contains('radio-checked'))
    .map((r) => r.textContent);

describe('payment options', () => {
  it('keeps one choice across groups, and shows a group without partners by its name', async () => {
    // The same code in two groups: the choice follows the row, not the code.
    const groups = [
      group('Cards', [partner('P1', 'CCPay'), partner('P2', 'PayU')]),
      group('Test', [partner('P2', 'Dummy')]),
      group('Soon', null),
      group(null, []),
    ];
    await screen.open(() => <Host groups={groups} />);
    await screen.sees('Payment Option');
    await screen.sees('Soon');
    // The group with a null name is headed by the text "null".
    await screen.sees('null');
    expect(checked()).toEqual([]);
    radios()[1]!.click();
    await screen.settle();
    // toBe compares identity. PayU and Dummy share the code P2, so comparing codes could not tell
    // a wrong row from the right one.
    expect(chosen).toBe(groups[0]!.paymentGatewayPartner![1]);
    radios()[2]!.click();
    await screen.settle();
    expect(chosen).toBe(groups[1]!.paymentGatewayPartner![0]);
    // The checked class may follow the callback with a delay, hence the wait. Exactly one label
    // proves that PayU in the other group was released.
    await waitFor(() => expect(checked()).toEqual(['Dummy']));
  });

  it.each([
    ['one group with one partner', [group('A', [partner('P1', 'CCPay')])], 'P1'],
    ['one group with two partners', [group('A', [partner('P1', 'CCPay'), partner('P2', 'PayU')])], null],
    ['two groups with one partner each', [group('A', [partner('P1', 'CCPay')]), group('B', [partner('P2', 'PayU')])], null],
    ['one group without a partner list', [group('A', null)], null],
    ['no group', [], null],
  ])('%s: %s chosen at first', (_what, groups, code) => {
    expect(defaultPartner(groups)?.code ?? null).toBe(code);
  });
});
