/**
 * The reschedule confirmation's own state: the payment options offered, the partner chosen, the terms
 * box, the block on its way, and the block answer that the payment or the direct confirmation goes on
 * with. A block's answer is paid with the partner the block was sent with, even when the traveller
 * picked another one while it was on its way (the service prepared the payment for the first).
 */
import type { Payment, PaymentPartner } from '../../model/payment';
import type { RescheduledTicket } from '../../service/response/rescheduled_response';
import { onlyPartner } from './fare_rules';

export interface ConfirmTicketModel {
  readonly termsAccepted: boolean;
  readonly paymentGroups: readonly Payment[];
  readonly partner: PaymentPartner | null;
  /** The block on its way, with the partner it was sent with (none when no payment is due). */
  readonly blocking: { readonly partner: PaymentPartner | null } | null;
  /** The last block answer. */
  readonly blocked: RescheduledTicket | null;
}

export const initialConfirmTicket = (): ConfirmTicketModel => ({
  termsAccepted: true,
  paymentGroups: [],
  partner: null,
  blocking: null,
  blocked: null,
});

/** The payment options came: a lone group with a lone partner is chosen for the traveller. */
export function paymentsLoaded(m: ConfirmTicketModel, payments: readonly Payment[]): ConfirmTicketModel {
  return { ...m, paymentGroups: [...payments], partner: onlyPartner(payments) ?? m.partner };
}

export const partnerChosen = (m: ConfirmTicketModel, partner: PaymentPartner): ConfirmTicketModel => ({ ...m, partner });

export const termsTicked = (m: ConfirmTicketModel, termsAccepted: boolean): ConfirmTicketModel =>
  m.termsAccepted === termsAccepted ? m : { ...m, termsAccepted };

/** A block is sent with the partner chosen now; while it is on its way no other is sent. */
export function blockSent(m: ConfirmTicketModel): ConfirmTicketModel | null {
  return m.blocking !== null ? null : { ...m, blocking: { partner: m.partner } };
}

/** The seats are blocked: the answer is kept, and the partner the block was sent with goes on to the payment. */
export function seatsBlocked(
  m: ConfirmTicketModel,
  blocked: RescheduledTicket,
): { model: ConfirmTicketModel; partner: PaymentPartner | null } {
  return { model: { ...m, blocked, blocking: null }, partner: m.blocking ? m.blocking.partner : m.partner };
}

/** The block failed: the next press sends one again. */
export const blockFailed = (m: ConfirmTicketModel): ConfirmTicketModel => (m.blocking === null ? m : { ...m, blocking: null });
