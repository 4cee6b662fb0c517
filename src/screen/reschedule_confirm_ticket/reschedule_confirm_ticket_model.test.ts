/*
 * Checks the state functions of the reschedule confirmation as plain values, without a page or a
 * service. The payment tests feed groups of partners into a fresh state and look at the partner
 * that comes out; the block tests run a send, then an answer or a failure, each step taking the
 * state the one before returned. Partners are compared by identity, so the very object offered
 * must come back.
 */
import { describe, expect, it } from 'vitest';
import { Payment, PaymentPartner } from '../../model/payment';
import { RescheduledTicket } from '../../service/response/rescheduled_response';
import {
  blockFailed,
  blockSent,
  initialConfirmTicket,
  partnerChosen,
  paymentsLoaded,
  seatsBlocked,
} from './reschedule_confirm_ticket_model';

const payu = new PaymentPartner({ code: 'P1', name: 'PayU' });
const cc = new PaymentPartner({ code: 'P2', name: 'CC Avenue' });
const group = (...partners: PaymentPartner[]) => new Payment({ name: 'Cards', paymentGatewayPartner: partners });

describe('payment options', () => {
  it.each<[string, Payment[], PaymentPartner | null]>([
    ['a lone partner of a lone group is chosen for the traveller', [group(payu)], payu],
    ['two partners leave the choice open', [group(payu, cc)], null],
    ['two groups leave the choice open', [group(payu), group(cc)], null],
  ])('%s', (_name, payments, chosen) => {
    const m = paymentsLoaded(initialConfirmTicket(), payments);
    expect(m.partner).toBe(chosen);
    expect(m.paymentGroups).toEqual(payments);
    // The state holds its own array, so a caller that changes its list later cannot alter the
    // state.
    expect(m.paymentGroups).not.toBe(payments);
  });

  it('keeps the traveller’s choice when a later answer offers several partners', () => {
    const chosen = partnerChosen(paymentsLoaded(initialConfirmTicket(), [group(payu, cc)]), cc);
    expect(paymentsLoaded(chosen, [group(payu, cc)]).partner).toBe(cc);
  });
});

describe('the block', () => {
  it('is sent one at a time, and its answer goes on with the partner it was sent with', () => {
    const chosen = partnerChosen(paymentsLoaded(initialConfirmTicket(), [group(payu, cc)]), cc);
    const sent = blockSent(chosen)!;
    expect(blockSent(sent)).toBeNull();
    const ticket = new RescheduledTicket({ code: 'WX1' });
    // `payu` is picked while the block sent with `cc` is on its way: the answer hands back `cc`,
    // and the state keeps `payu`.
    const { model, partner } = seatsBlocked(partnerChosen(sent, payu), ticket);
    expect(partner).toBe(cc);
    expect(model).toMatchObject({ blocked: ticket, blocking: null, partner: payu });
    expect(blockSent(model)).not.toBeNull();
  });

  it('can be sent again after a failure; with nothing due it is sent without a partner', () => {
    const sent = blockSent(initialConfirmTicket())!;
    expect(sent.blocking).toEqual({ partner: null });
    expect(blockSent(blockFailed(sent))).not.toBeNull();
  });
});
