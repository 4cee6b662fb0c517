import { describe, expect, it } from 'vitest';
import { Payment, PaymentPartner } from '../../model/payment';
import { initialConfirmTicket, partnerChosen, paymentsLoaded } from './reschedule_confirm_ticket_model';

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
    expect(m.paymentGroups).not.toBe(payments);
  });

  it('keeps the traveller’s choice when a later answer offers several partners', () => {
    const chosen = partnerChosen(paymentsLoaded(initialConfirmTicket(), [group(payu, cc)]), cc);
    expect(paymentsLoaded(chosen, [group(payu, cc)]).partner).toBe(cc);
  });
});
