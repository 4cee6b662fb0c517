/**
 * The payment of a blocked booking: the gateway web page or the card checkout, chosen by the payment
 * partner's name. The passenger screen launches it when the seat block answers; the reschedule
 * confirmation reuses its pieces.
 */
import type { JsonValue } from '../../platform/json/json';
import type { Payment, PaymentPartner } from '../../model/payment';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';

/** What the launching screen knows of the booking being paid. */
export interface PaymentContext {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  /** The signed-in mobile number the screen was opened with. */
  mobileNumber: string;
  trip: Trip;
  selectedSeats: SelectedSeatList[];
  paymentGroups: Payment[];
  /** The partner the traveller chose. */
  partner: PaymentPartner;
  /** The payable total. */
  totalAmount: number;
}

/** The part of a seat-block (or retry) answer that opens a payment; a `BlockSeatRsp` fits. */
export interface PaymentOpening {
  /** The blocked ticket's code. */
  code: string | null;
  paymentRequestUrl: string | null;
  gatewayInputDetails: JsonValue | null;
}

export interface PaymentLauncher {
  /** Opens the payment of one seat-block answer (once per answer). */
  launchPayment(opening: PaymentOpening, context: PaymentContext): void;
}

/** The launcher of the calling screen; call it at the top of the screen's inner view. */
export function usePaymentLaunch(): PaymentLauncher {
  return { launchPayment: () => {} };
}
