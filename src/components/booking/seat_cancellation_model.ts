/**
 * The seat-wise cancellation's state and its changes, as pure functions: the seats of the last pre-cancel
 * answer, the ticked seats with their sums, the confirmation sheet, and what follows an outcome.
 *
 * The sheet's "Yes" is taken once per opening (a double or triple tap sends one cancellation), and a
 * cancellation with no seats is never sent. After a cancellation, whatever its outcome, the ticket is read
 * again; after a failed one the reloaded panel keeps the ticks of the seats that may still be cancelled,
 * so the traveller can try again, while a seat the server did cancel all the same drops out of the choice.
 */
import type { CancelTicket, TicketDetails } from '../../model/cancel_ticket';
import { NO_CANCEL_SUMS, cancelSums, isCancellable, paidSums, type CancelSums, type PaidSums } from '../../model/refund';

export const NOT_ALLOWED_SEAT = 'Cancellation not allowed for this seat';
export const SELECT_SEAT = 'Please select Seat';

/** The confirmation sheet: shut, asking, or answered (closing, and taking no more answers). */
export type SheetState = 'shut' | 'asking' | 'answered';

export interface CancellationModel {
  readonly seats: readonly TicketDetails[];
  /** The ticked seats, in the order ticked; a seat code at most once. */
  readonly chosen: readonly TicketDetails[];
  readonly paid: PaidSums;
  readonly sums: CancelSums;
  readonly sheet: SheetState;
  /** The last cancellation failed: the next pre-cancel answer keeps the ticks it still allows. */
  readonly keepChoice: boolean;
}

const NO_PAID: PaidSums = { seatFare: 0, tax: 0, discount: 0, fareWithTax: 0, total: 0 };

export const initialCancellation: CancellationModel = {
  seats: [],
  chosen: [],
  paid: NO_PAID,
  sums: NO_CANCEL_SUMS,
  sheet: 'shut',
  keepChoice: false,
};

export const seatCodeOf = (s: TicketDetails): string => s.seatCode ?? '';

/**
 * A pre-cancel answer (at start, or the reload after a cancellation) replaces the seats and the paid sums and
 * empties the choice; after a failed cancellation, the seats still ticked that may still be cancelled stay
 * ticked (as the new answer gives them).
 */
export function preCancelArrived(m: CancellationModel, answer: CancelTicket): CancellationModel {
  const seats = answer.ticketDetails ?? [];
  const paid = paidSums(answer);
  const chosen: TicketDetails[] = [];
  if (m.keepChoice) {
    // In the order the traveller ticked them, as the new answer gives them.
    for (const ticked of m.chosen) {
      const seat = seats.find((s) => seatCodeOf(s) === seatCodeOf(ticked));
      if (seat && isCancellable(seat) && !chosen.includes(seat)) chosen.push(seat);
    }
  }
  return { ...m, seats, chosen, paid, sums: cancelSums(chosen, paid.discount), keepChoice: false };
}

export interface Step {
  model: CancellationModel;
  /** A plain toast to show ("Cancellation not allowed for this seat", "Please select Seat"). */
  toast?: string;
}

/** Ticks (select true) or unticks a seat; a seat that may not be cancelled is refused. */
export function seatToggled(m: CancellationModel, seat: TicketDetails, select: boolean): Step {
  if (select && !isCancellable(seat)) return { model: m, toast: NOT_ALLOWED_SEAT };
  const code = seatCodeOf(seat);
  const already = m.chosen.some((x) => seatCodeOf(x) === code);
  const chosen = select ? (already ? m.chosen : [...m.chosen, seat]) : m.chosen.filter((x) => seatCodeOf(x) !== code);
  return { model: { ...m, chosen, sums: cancelSums(chosen, m.paid.discount) } };
}

/** "Confirm Cancel": the sheet opens, or with nothing ticked the traveller is told to tick a seat. */
export function confirmPressed(m: CancellationModel): Step {
  if (m.chosen.length === 0) return { model: m, toast: SELECT_SEAT };
  return { model: { ...m, sheet: 'asking' } };
}

export interface Answer {
  model: CancellationModel;
  /** The seat codes to cancel, in the order ticked; null when nothing is to be sent. */
  send: readonly string[] | null;
}

/**
 * The sheet's answer. Only the first answer of an opening counts; "Yes" sends the ticked seats, and never
 * an empty list.
 */
export function sheetAnswered(m: CancellationModel, yes: boolean): Answer {
  if (m.sheet !== 'asking') return { model: m, send: null };
  const model: CancellationModel = { ...m, sheet: 'answered' };
  const codes = m.chosen.map(seatCodeOf);
  return { model, send: yes && codes.length > 0 ? codes : null };
}

/** The sheet has gone (answered, or swiped or tapped away). */
export function sheetClosed(m: CancellationModel): CancellationModel {
  return m.sheet === 'shut' ? m : { ...m, sheet: 'shut' };
}

/** A cancellation ended: cancelled (an answer came) or failed (refused, unreadable, or no answer at all). */
export function cancellationEnded(m: CancellationModel, outcome: 'answered' | 'failed'): CancellationModel {
  return { ...m, keepChoice: outcome === 'failed' };
}
