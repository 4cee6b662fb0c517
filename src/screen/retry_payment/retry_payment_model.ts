/**
 * The retry screen's state: the partner chosen, and the partner the retry on its way was asked for.
 * The answer is paid with the partner it was asked for, even when the traveller picked another one
 * while it was on its way (the service prepared the payment for the first).
 */
import type { PaymentPartner } from '../../model/payment';

export interface RetryModel {
  readonly selected: PaymentPartner | null;
  /** The partner of the retry on its way, from the tap that sent it until its answer. */
  readonly sentWith: PaymentPartner | null;
}

export const initialRetry = (): RetryModel => ({ selected: null, sentWith: null });

export const partnerChosen = (m: RetryModel, selected: PaymentPartner): RetryModel => ({ ...m, selected });

export type ProceedDecision = { kind: 'send'; model: RetryModel; partner: PaymentPartner } | { kind: 'unchosen' } | { kind: 'busy' };

/** "Proceed to Payment": a chosen partner asks for a new payment, unless one is already on its way. */
export function proceedTapped(m: RetryModel): ProceedDecision {
  if (m.selected === null) return { kind: 'unchosen' };
  if (m.sentWith !== null) return { kind: 'busy' };
  return { kind: 'send', model: { ...m, sentWith: m.selected }, partner: m.selected };
}

/** The retry answered (or failed): the partner it was asked for, which the payment goes on with. */
export function retrySettled(m: RetryModel): { model: RetryModel; partner: PaymentPartner | null } {
  return { model: m.sentWith === null ? m : { ...m, sentWith: null }, partner: m.sentWith };
}
