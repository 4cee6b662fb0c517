/**
 * The confirmation screen's decisions, apart from its drawing: the success-address call, which
 * confirmation to send, when to ask for the ticket's details, and when the result may show.
 *
 * Each function takes the state and what happened, and gives the next state with the steps the screen
 * is to take (requests, and delayed steps that come back here when they are due).
 *
 * The result shows once the details have arrived (or a fallback fired) and the payment is verified or
 * the ticket's status already tells the outcome. While it may not, each change that keeps the screen
 * verifying schedules one reload of the details 10 seconds later; the reloads end with the screen.
 */
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { SuccessAddressAnswer } from '../../service/direct_calls';

export interface ConfirmationInput {
  /** True on the reschedule road. */
  readonly findNavigation: boolean;
  readonly ticketCode: string | null;
  readonly fullUrl?: string | null;
}

export const DETAILS_DELAY_MS = 100;
export const FALLBACK_MS = 10_000;
/** The confirmed view's overlay layer stands for this long after opening. */
export const OVERLAY_MS = 7000;

export interface ConfirmationModel {
  readonly ticketInfo: GetTicketDetails | null;
  readonly isDetailsLoaded: boolean;
  readonly isPaymentVerified: boolean;
  readonly isFinalCheck: boolean;
  /** The confirmed view's overlay layer (it dims nothing); lowered 7 s after opening. */
  readonly showOverlay: boolean;
}

export type ConfirmationStep =
  /** GET of the success address with "&status=success"; its answer goes to `successAnswered`. */
  | { readonly kind: 'callSuccessAddress'; readonly url: string }
  | { readonly kind: 'confirmBooking'; readonly code: string }
  | { readonly kind: 'confirmReschedule'; readonly code: string }
  /** Asks for the ticket's details after `afterMs` (0: at once). */
  | { readonly kind: 'loadDetails'; readonly code: string; readonly afterMs: number }
  /** `fallbackDue` is due after `afterMs`. */
  | { readonly kind: 'fallback'; readonly afterMs: number }
  /** `overlayDue` is due after `afterMs`. */
  | { readonly kind: 'lowerOverlay'; readonly afterMs: number };

export interface Outcome {
  readonly model: ConfirmationModel;
  readonly steps: readonly ConfirmationStep[];
}

export const initialConfirmation = (): ConfirmationModel => ({
  ticketInfo: null,
  isDetailsLoaded: false,
  isPaymentVerified: false,
  isFinalCheck: false,
  showOverlay: true,
});

/** The result (or an empty body when no details ever came) rather than the verifying view. */
export function showsResult(m: ConfirmationModel): boolean {
  return m.isDetailsLoaded && (m.isPaymentVerified || m.isFinalCheck);
}

const codeOf = (input: ConfirmationInput) => input.ticketCode ?? '';

/** After each change: while the result may not show, one reload is due 10 seconds later. */
function changed(model: ConfirmationModel, steps: ConfirmationStep[]): Outcome {
  return { model, steps: showsResult(model) ? steps : [...steps, { kind: 'fallback', afterMs: FALLBACK_MS }] };
}

/** The screen opened. */
export function opened(input: ConfirmationInput): Outcome {
  const m = initialConfirmation();
  const code = codeOf(input);
  const steps: ConfirmationStep[] = [{ kind: 'lowerOverlay', afterMs: OVERLAY_MS }];
  if (input.fullUrl) return changed(m, [...steps, { kind: 'callSuccessAddress', url: input.fullUrl }]);
  if (input.findNavigation) return changed({ ...m, isPaymentVerified: true }, [...steps, { kind: 'confirmReschedule', code }]);
  return changed(m, [...steps, { kind: 'loadDetails', code, afterMs: DETAILS_DELAY_MS }]);
}

/**
 * The success address answered (null: no answer, or the call failed). Only an HTTP 200 leads on: the
 * confirmation is sent, and the payment counts as verified when the answer says so.
 */
export function successAnswered(m: ConfirmationModel, input: ConfirmationInput, answer: SuccessAddressAnswer | null): Outcome {
  if (!answer || answer.status !== 200) return { model: m, steps: [] };
  const code = codeOf(input);
  const confirm: ConfirmationStep = input.findNavigation ? { kind: 'confirmReschedule', code } : { kind: 'confirmBooking', code };
  if (!answer.verified) return { model: m, steps: [confirm] };
  return changed({ ...m, isPaymentVerified: true }, [confirm]);
}

/** The confirmation answered (or was refused): the details follow. */
export function confirmationSettled(m: ConfirmationModel, input: ConfirmationInput): Outcome {
  return changed(m, [{ kind: 'loadDetails', code: codeOf(input), afterMs: DETAILS_DELAY_MS }]);
}

/** The ticket's details arrived; a blocked or confirmed ticket tells the outcome when the payment is not verified. */
export function detailsLoaded(m: ConfirmationModel, details: GetTicketDetails): Outcome {
  const status = details.ticketStatus?.code;
  const finalCheck = m.isFinalCheck || (!m.isPaymentVerified && (status === 'BL' || status === 'BO'));
  return changed({ ...m, isDetailsLoaded: true, ticketInfo: details, isFinalCheck: finalCheck }, []);
}

/** Any other state of the screen's containers: the screen draws again. */
export function otherState(m: ConfirmationModel): Outcome {
  return changed(m, []);
}

/** A reload 10 seconds after a change: the details are asked for again, and the result shows with what there is. */
export function fallbackDue(m: ConfirmationModel, input: ConfirmationInput): Outcome {
  return { model: { ...m, isDetailsLoaded: true, isFinalCheck: true }, steps: [{ kind: 'loadDetails', code: codeOf(input), afterMs: 0 }] };
}

export const overlayDue = (m: ConfirmationModel): ConfirmationModel => (m.showOverlay ? { ...m, showOverlay: false } : m);
