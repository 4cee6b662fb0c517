/**
 * Seat-wise cancellation, shared by the journey screen and the cancellation screen: the seats of the
 * pre-cancel answer with a tick box each, what was paid for the whole ticket, the refund to expect for the
 * ticked seats, and "Confirm Cancel" with its confirmation sheet.
 *
 * The choice lives in the screen (`useSeatCancellation`), so the panel can be hidden and shown again without
 * losing it; every pre-cancel answer starts it afresh.
 */
import { IonModal } from '@ionic/react';
import { IonCheckbox } from '../ionic/ion_checkbox';
import { useCallback, useState } from 'react';
import { getConfirmCancelTicketEvent, getPassengerCancelTicketEvent, ShowPassengerLoaderEvent } from '../../bloc/passenger/passenger_event';
import {
  PassengerCancelConfirmLoadedState,
  PassengerCancelConfirmLoadingState,
  PassengerCancelConfirmTicketErrorState,
  PassengerCancelTicketLoadedState,
} from '../../bloc/passenger/passenger_state';
import type { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import type { TicketDetails } from '../../model/cancel_ticket';
import type { MyBooking } from '../../model/my_booking_list';
import {
  CANCELLABLE,
  NO_CANCEL_SUMS,
  NOT_CANCELLABLE_LIVE,
  amountOf,
  cancelSums,
  isCancellable,
  paidSums,
  twoDecimals,
  type CancelSums,
  type PaidSums,
} from '../../model/refund';
import { textForm } from '../../model/json_rules';
import { useBlocListener } from '../../platform/bloc/react';
import { PrimaryButton } from '../kit/primary_button';
import { plainRedToast, plainToast } from '../toasts';
import styles from './booking.module.css';

export const NOT_ALLOWED_SEAT = 'Cancellation not allowed for this seat';
export const SELECT_SEAT = 'Please select Seat';
export const CANCELLED_MESSAGE = 'Ticket cancelled Succesfully';
export const EMPTY_PANEL = 'For cancellation, kindly contact your ticket booked website support';

const NO_PAID: PaidSums = { seatFare: 0, tax: 0, discount: 0, fareWithTax: 0, total: 0 };

export interface SeatCancellation {
  seats: readonly TicketDetails[];
  chosen: readonly TicketDetails[];
  paid: PaidSums;
  sums: CancelSums;
  /** Ticks (select true) or unticks a seat. */
  toggle(seat: TicketDetails, select: boolean): void;
  /** "Confirm Cancel": asks for confirmation, or says that no seat is chosen. */
  confirm(): void;
  sheetOpen: boolean;
  /** The sheet's answer: "Yes" sends the cancellation of the chosen seats. */
  answer(yes: boolean): void;
}

interface Choice {
  seats: readonly TicketDetails[];
  chosen: readonly TicketDetails[];
  paid: PaidSums;
  sums: CancelSums;
}

const codeOf = (s: TicketDetails) => s.seatCode ?? '';

/**
 * The seat choice of a ticket's cancellation and its outcome: the loader while it runs, then `onOutcome` with
 * the result screen's message and flag (1 cancelled, 0 refused), and the seats read again after a success.
 */
export function useSeatCancellation(
  bloc: PassengerBloc,
  booking: MyBooking,
  onOutcome: (message: string, success: number) => void,
): SeatCancellation {
  const [choice, setChoice] = useState<Choice>({ seats: [], chosen: [], paid: NO_PAID, sums: NO_CANCEL_SUMS });
  const [sheetOpen, setSheetOpen] = useState(false);

  useBlocListener(bloc, (s) => {
    if (s instanceof PassengerCancelTicketLoadedState) {
      // A new answer (at start, or the reload after a cancellation) replaces the seats and empties the choice.
      setChoice({ seats: s.cancelDetails.ticketDetails ?? [], chosen: [], paid: paidSums(s.cancelDetails), sums: NO_CANCEL_SUMS });
    } else if (s instanceof PassengerCancelConfirmLoadingState) {
      bloc.add(new ShowPassengerLoaderEvent(true));
    } else if (s instanceof PassengerCancelConfirmTicketErrorState) {
      bloc.add(new ShowPassengerLoaderEvent(false));
      onOutcome(s.message, 0);
    } else if (s instanceof PassengerCancelConfirmLoadedState) {
      bloc.add(new ShowPassengerLoaderEvent(false));
      bloc.add(new getPassengerCancelTicketEvent(booking.ticketCode ?? '', booking.passegerEmailId ?? ''));
      if (s.confirmCancel.code) onOutcome(CANCELLED_MESSAGE, 1);
    }
  });

  const toggle = useCallback((seat: TicketDetails, select: boolean) => {
    if (select && !isCancellable(seat)) {
      void plainToast(NOT_ALLOWED_SEAT);
      return;
    }
    setChoice((c) => {
      const already = c.chosen.some((x) => codeOf(x) === codeOf(seat));
      const chosen = select ? (already ? c.chosen : [...c.chosen, seat]) : c.chosen.filter((x) => codeOf(x) !== codeOf(seat));
      return { ...c, chosen, sums: cancelSums(chosen, c.paid.discount) };
    });
  }, []);

  const confirm = () => {
    if (choice.chosen.length === 0) void plainRedToast(SELECT_SEAT);
    else setSheetOpen(true);
  };

  const answer = (yes: boolean) => {
    setSheetOpen(false);
    if (!yes) return;
    const codes = choice.chosen.map(codeOf);
    // The container takes one cancellation at a time: a second "Yes" while this one runs sends nothing.
    bloc.add(new getConfirmCancelTicketEvent(booking.ticketCode ?? '', booking.passegerEmailId ?? '', codes));
  };

  return { ...choice, toggle, confirm, sheetOpen, answer };
}

/** 'journey': the journey screen's panel; 'cancelScreen': the cancellation screen's. */
export type PanelVariant = 'journey' | 'cancelScreen';

function isPlain(seat: TicketDetails, variant: PanelVariant): boolean {
  const code = seat.seatStatus?.code;
  return code === CANCELLABLE || (variant === 'journey' && code === NOT_CANCELLABLE_LIVE);
}

function AmountRow({ label, value, className }: { label: string; value: number; className?: string }) {
  return (
    <div className={`${styles.amountRow} ${className ?? ''}`}>
      <span>{label}</span>
      <span>{twoDecimals(value)}</span>
    </div>
  );
}

export function CancelPanel({ c, variant }: { c: SeatCancellation; variant: PanelVariant }) {
  if (c.seats.length === 0) return <div className={styles.panelEmpty}>{EMPTY_PANEL}</div>;
  const chosenCodes = new Set(c.chosen.map(codeOf));
  return (
    <div className={styles.panel} data-testid="cancel-panel">
      <div className={styles.seatTable}>
        <div className={styles.seatHead}>
          <span>Seat</span>
          <span>Passenger Details</span>
          <span>Fare</span>
          <span>Select Seat(S)</span>
        </div>
        {c.seats.map((seat, i) => {
          const ticked = chosenCodes.has(codeOf(seat));
          const struck = isPlain(seat, variant) ? '' : styles.struck;
          return (
            <div key={`${codeOf(seat)}:${i}`} className={styles.seatRow} data-testid="cancel-seat" onClick={() => c.toggle(seat, !ticked)}>
              <span className={struck}>{seat.seatName ?? ''}</span>
              <span className={struck}>
                {seat.passengerName ?? ''}
                <br />
                <span className={styles.muted}>
                  {seat.passengerGendar ?? ''} ({textForm(seat.passengerAge ?? null)})
                </span>
              </span>
              <span className={struck}> ₹ {twoDecimals(amountOf(seat.seatFare))}</span>
              <span onClick={(e) => e.stopPropagation()}>
                <IonCheckbox
                  checked={ticked}
                  aria-label={`Select seat ${seat.seatName ?? ''}`}
                  onIonChange={(e) => {
                    // The box shows the choice, not the tap: a refused tick must not stay ticked.
                    e.target.checked = ticked;
                    c.toggle(seat, e.detail.checked);
                  }}
                />
              </span>
            </div>
          );
        })}
      </div>
      <div className={styles.amounts}>
        <div>
          <div className={styles.amountsHeading}>Paid Details</div>
          <AmountRow label="Seat Fare : " value={c.paid.seatFare} />
          <AmountRow label="GST : " value={c.paid.tax} />
          <AmountRow label="Discount  : " value={c.paid.discount} />
          <AmountRow label="Total Paid : " value={c.paid.total} />
        </div>
        <div data-testid="cancellation-details">
          <div className={styles.amountsHeading}>Cancellation Details</div>
          {c.chosen.length > 0 && (
            <>
              <AmountRow label="Seat Fare :" value={c.sums.seatFare} />
              <AmountRow label="GST :" value={c.sums.tax} />
              {variant === 'cancelScreen' ? (
                <>
                  <AmountRow label="Discount : " value={c.paid.discount} />
                  <AmountRow label="Cancellation Charge :" value={c.sums.charge} />
                </>
              ) : (
                <AmountRow label="Deduction Amount :" value={c.sums.charge} />
              )}
              <hr className={styles.rule} />
              <AmountRow label="Refund Amount :" value={c.sums.refund} className={styles.refundRow} />
            </>
          )}
        </div>
      </div>
      <div className={styles.confirmButton}>
        <PrimaryButton expand="block" onClick={c.confirm}>
          Confirm Cancel
        </PrimaryButton>
      </div>
      <ConfirmCancelSheet open={c.sheetOpen} onAnswer={c.answer} />
    </div>
  );
}

/** "Are you sure want to cancel ticket ?" with "Yes" and "No" side by side. */
function ConfirmCancelSheet({ open, onAnswer }: { open: boolean; onAnswer: (yes: boolean) => void }) {
  return (
    <IonModal
      isOpen={open}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className={styles.sheet}
      onDidDismiss={() => open && onAnswer(false)}
    >
      <div className={styles.sheetBody}>
        <p className={styles.sheetQuestion}>Are you sure want to cancel ticket ?</p>
        <div className={styles.sheetButtons}>
          <button type="button" className={styles.yes} onClick={() => onAnswer(true)}>
            Yes
          </button>
          <button type="button" className={styles.no} onClick={() => onAnswer(false)}>
            No
          </button>
        </div>
      </div>
    </IonModal>
  );
}
