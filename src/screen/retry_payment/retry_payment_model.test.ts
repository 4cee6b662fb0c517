/*
 * Drives the pure functions of the retry model without a screen: a tap is refused while no partner
 * is chosen or a retry is on its way, and the answer frees the next tap.
 */
import { describe, expect, it } from 'vitest';
import { PaymentPartner } from '../../model/payment';
import { initialRetry, partnerChosen, proceedTapped, retrySettled } from './retry_payment_model';

const web = new PaymentPartner({ code: 'CCPAY', name: 'CCPay Secure Checkout' });
const card = new PaymentPartner({ code: 'PAYU', name: 'PayU' });

describe('retry', () => {
  it('asks for nothing without a partner, and for one retry at a time', () => {
    expect(proceedTapped(initialRetry()).kind).toBe('unchosen');
    const sent = proceedTapped(partnerChosen(initialRetry(), web));
    expect(sent.kind === 'send' && sent.partner).toBe(web);
    expect(sent.kind === 'send' && proceedTapped(sent.model).kind).toBe('busy');
  });

  it('goes on with the partner the retry was asked for, then takes the next tap with the partner chosen since', () => {
    const sent = proceedTapped(partnerChosen(initialRetry(), web));
    if (sent.kind !== 'send') throw new Error('not sent');
    // Switching now changes selected alone; sentWith stays web until the answer is settled.
    const switched = partnerChosen(sent.model, card);
    const { model, partner } = retrySettled(switched);
    expect(partner).toBe(web);
    const next = proceedTapped(model);
    expect(next.kind === 'send' && next.partner).toBe(card);
    // The first settling cleared sentWith, so a second answer finds no partner to go on with.
    expect(retrySettled(model).partner).toBeNull();
  });
});
