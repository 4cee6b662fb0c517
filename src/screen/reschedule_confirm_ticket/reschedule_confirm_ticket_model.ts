/**
 * The reschedule confirmation's own state: the payment options offered, the partner chosen, the terms
 * box, and the block answer that the payment or the direct confirmation goes on with.
 */
import type { Payment, PaymentPartner } from '../../model/payment';
import type { RescheduledTicket } from '../../service/response/rescheduled_response';
import { onlyPartner } from './fare_rules';

export interface ConfirmTicketModel {
  readonly termsAccepted: boolean;
  readonly paymentGroups: readonly Payment[];
  readonly partner: PaymentPartner | null;
  /** The last block answer. */
  readonly blocked: RescheduledTicket | null;
}

export const initialConfirmTicket = (): ConfirmTicketModel => ({ termsAccepted: true, paymentGroups: [], partner: null, blocked: null });

/** The payment options came: a lone group with a lone partner is chosen for the traveller. */
export function paymentsLoaded(m: ConfirmTicketModel, payments: readonly Payment[]): ConfirmTicketModel {
  return { ...m, paymentGroups: [...payments], partner: onlyPartner(payments) ?? m.partner };
}

export const partnerChosen = (m: ConfirmTicketModel, partner: PaymentPartner): ConfirmTicketModel => ({ ...m, partner });

export const termsTicked = (m: ConfirmTicketModel, termsAccepted: boolean): ConfirmTicketModel =>
  m.termsAccepted === termsAccepted ? m : { ...m, termsAccepted };

export const seatsBlocked = (m: ConfirmTicketModel, blocked: RescheduledTicket): ConfirmTicketModel => ({ ...m, blocked });
