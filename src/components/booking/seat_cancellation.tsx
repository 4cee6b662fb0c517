/**
 * Seat-wise cancellation, shared by the journey screen and the cancellation screen: the seats of the
 * pre-cancel answer with a tick box each, what was paid for the whole ticket, the refund to expect for the
 * ticked seats, and "Confirm Cancel" with its confirmation sheet.
 *
 * The choice lives in the screen (`useSeatCancellation`), so the panel can be hidden and shown again without
 * losing it. The hook also reads the ticket (`useTicketRequests`), and reads it again after every outcome of a
 * cancellation, so the ticket card and the tickable seats always match the server.
 */
import { IonModal } from '@ionic/react';
import { IonCheckbox } from '../ionic/ion_checkbox';
import { getConfirmCancelTicketEvent, ShowPassengerLoaderEvent } from '../../bloc/passenger/passenger_event';
import {
  PassengerCancelConfirmLoadedState,
  PassengerCancelConfirmLoadingState,
  PassengerCancelConfirmTicketErrorState,
} from '../../bloc/passenger/passenger_state';
import type { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import type { TicketDetails } from '../../model/cancel_ticket';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { MyBooking } from '../../model/my_booking_list';
import { CANCELLABLE, NOT_CANCELLABLE_LIVE, amountOf, twoDecimals, type CancelSums, type PaidSums } from '../../model/refund';
import { textForm } from '../../model/json_rules';
import { useBlocListener } from '../../platform/bloc/react';
import { freshOverlay } from '../kit/fresh_guard';
import { PrimaryButton } from '../kit/primary_button';
import { useScreenModel } from '../kit/screen_model';
import { plainRedToast, plainToast } from '../toasts';
import {
  cancellationEnded,
  confirmPressed,
  initialCancellation,
  preCancelArrived,
  seatCodeOf,
  seatToggled,
  sheetAnswered,
  sheetClosed,
  SELECT_SEAT,
  type Step,
} from './seat_cancellation_model';
import { useTicketRequests } from './ticket_requests';
import type { TripDateForm } from './trip_points';
import styles from './booking.module.css';

export { NOT_ALLOWED_SEAT, SELECT_SEAT } from './seat_cancellation_model';
export const CANCELLED_MESSAGE = 'Ticket cancelled Succesfully';
export const EMPTY_PANEL = 'For cancellation, kindly contact your ticket booked website support';

export interface SeatCancellation {
  /** The ticket's details as last read. */
  ticket: GetTicketDetails | null;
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
  /** The sheet has gone. */
  sheetGone(): void;
}

export interface SeatCancellationOptions {
  /** The date form of the trip-points request (see `tripPointsEvent`). */
  dateForm: TripDateForm;
  /** The outcome for the result screen: its message and flag (1 cancelled, 0 refused or failed). */
  onOutcome: (message: string, success: number) => void;
  /** The ticket's details, each time they are read. */
  onDetails?: (details: GetTicketDetails) => void;
}

/**
 * The ticket's reads, the seat choice of its cancellation and the outcome: the loader while it runs, then
 * `onOutcome`, and the ticket read again whatever the outcome (a refusal, an answer that cannot be read or a
 * lost connection may still have cancelled seats on the server).
 */
export function useSeatCancellation(bloc: PassengerBloc, booking: MyBooking, options: SeatCancellationOptions): SeatCancellation {
  const screen = useScreenModel(() => initialCancellation);
  const { model } = screen;
  const reads = useTicketRequests(bloc, booking, options.dateForm, {
    details: (d) => options.onDetails?.(d),
    preCancel: (answer) => screen.set((m) => preCancelArrived(m, answer)),
  });
  const step = (s: Step) => {
    screen.set(s.model);
    if (s.toast === SELECT_SEAT) void plainRedToast(s.toast);
    else if (s.toast !== undefined) void plainToast(s.toast);
  };

  useBlocListener(bloc, (s) => {
    if (s instanceof PassengerCancelConfirmLoadingState) {
      bloc.add(new ShowPassengerLoaderEvent(true));
    } else if (s instanceof PassengerCancelConfirmTicketErrorState) {
      bloc.add(new ShowPassengerLoaderEvent(false));
      screen.set((m) => cancellationEnded(m, 'failed'));
      reads.reload();
      options.onOutcome(s.message, 0);
    } else if (s instanceof PassengerCancelConfirmLoadedState) {
      bloc.add(new ShowPassengerLoaderEvent(false));
      screen.set((m) => cancellationEnded(m, 'answered'));
      reads.reload();
      if (s.confirmCancel.code) options.onOutcome(CANCELLED_MESSAGE, 1);
    }
  });

  const answer = (yes: boolean) => {
    const a = sheetAnswered(screen.current(), yes);
    screen.set(a.model);
    // The container also takes one cancellation at a time.
    if (a.send) bloc.add(new getConfirmCancelTicketEvent(booking.ticketCode ?? '', booking.passegerEmailId ?? '', a.send));
  };

  return {
    ticket: reads.details,
    seats: model.seats,
    chosen: model.chosen,
    paid: model.paid,
    sums: model.sums,
    toggle: (seat, select) => step(seatToggled(screen.current(), seat, select)),
    confirm: () => step(confirmPressed(screen.current())),
    sheetOpen: model.sheet === 'asking',
    answer,
    sheetGone: () => screen.set(sheetClosed),
  };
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
  const chosenCodes = new Set(c.chosen.map(seatCodeOf));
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
          const ticked = chosenCodes.has(seatCodeOf(seat));
          const struck = isPlain(seat, variant) ? '' : styles.struck;
          return (
            <div
              key={`${seatCodeOf(seat)}:${i}`}
              className={styles.seatRow}
              data-testid="cancel-seat"
              onClick={() => c.toggle(seat, !ticked)}
            >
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
      <ConfirmCancelSheet open={c.sheetOpen} onAnswer={c.answer} onGone={c.sheetGone} />
    </div>
  );
}

/**
 * "Are you sure want to cancel ticket ?" with "Yes" and "No" side by side. It opens under the finger that
 * pressed "Confirm Cancel", so it takes no taps for its first moments.
 */
function ConfirmCancelSheet({ open, onAnswer, onGone }: { open: boolean; onAnswer: (yes: boolean) => void; onGone: () => void }) {
  return (
    <IonModal
      {...freshOverlay}
      isOpen={open}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className={styles.sheet}
      onWillDismiss={(e) => {
        freshOverlay.onWillDismiss(e);
        // Swiped or tapped away: that is a "No".
        onAnswer(false);
      }}
      onDidDismiss={onGone}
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
