/**
 * What moving a ticket costs: the old ticket's fare set against the new seats' fare and GST, the
 * reschedule charge for each new seat and the "Go Green" add-on's credit. Every figure of the
 * confirmation screen and the decision after the seat block come from here.
 */
import { format } from 'date-fns';
import { DateTime } from '../../platform/json/date_time';
import { gstAmount, RESCHEDULE_FARES, seatTotal } from '../../model/fare_rules';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import { realOf, textOf } from '../../model/json_rules';
import type { Payment, PaymentPartner } from '../../model/payment';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import { RescheduleBlockSeat } from '../../model/reschedule_blockseat';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';

/**
 * The old fare: the first transaction's amount shared out over all the ticket's seats, for the
 * seats that are not cancelled. A ticket without seats or without a numeric first amount gives 0.
 */
export function cancellationSeatCount(details: GetTicketDetails): number {
  const seats = details.ticketDetails ?? [];
  if (seats.length === 0) return 0;
  const kept = seats.length - seats.filter((s) => s.seatStatus?.code === 'CA').length;
  const amount = realOf(details.ticketTransaction?.[0]?.transactionAmount ?? null) ?? 0;
  return (amount / seats.length) * kept;
}

/** The charge for each new seat; none (or a nonsensical negative one) counts as 0. */
export function chargePerSeat(check: CheckReschedule): number {
  const charge = check.chargeAmount ?? 0;
  return charge > 0 ? charge : 0;
}

/** The credit of the old ticket's "Go Green" add-on (the last one listed), whatever its status. */
export function goGreenCredit(details: GetTicketDetails): number {
  let credit = 0;
  for (const addon of details.ticketAddonsDetails ?? []) {
    if (addon.addonType?.name === 'Go Green') credit = addon.value ?? 0;
  }
  return credit;
}

/** Rounds to a whole number, halves away from zero (150.5 gives 151, -10.5 gives -11). */
export function roundHalfAwayFromZero(x: number): number {
  const r = Math.sign(x) * Math.round(Math.abs(x));
  return r === 0 ? 0 : r;
}

/** Every figure of the confirmation, worked out together. */
export interface RescheduleFares {
  /** Reschedule charge × new seats. */
  rescheduleFare: number;
  oldFare: number;
  newFare: number;
  gst: number;
  /** New fare plus its GST. */
  newTotal: number;
  charge: number;
  /** The amount to pay, unrounded; it can be negative. */
  amountToPay: number;
  /** The amount to pay rounded, halves away from zero. */
  shownAmount: number;
  /** A payment is asked for: the new total exceeds the old fare, or a charge applies. */
  paymentDue: boolean;
  /** After the block, the move is confirmed at once (nothing above the old fare and no charge). */
  confirmAtOnce: boolean;
}

export function rescheduleFares(
  trip: Trip,
  seats: readonly SelectedSeatList[],
  details: GetTicketDetails,
  check: CheckReschedule,
): RescheduleFares {
  // The new seats cost their plain fares; the GST still takes each seat type's stage discount off.
  const newFare = seatTotal(trip.stageFare, seats, RESCHEDULE_FARES);
  const gst = gstAmount(trip, seats, newFare);
  const newTotal = newFare + gst;
  const oldFare = cancellationSeatCount(details);
  const charge = chargePerSeat(check);
  let amountToPay = charge * seats.length;
  if (newTotal > oldFare) amountToPay += newTotal - oldFare;
  amountToPay -= goGreenCredit(details);
  return {
    rescheduleFare: charge * seats.length,
    oldFare,
    newFare,
    gst,
    newTotal,
    charge,
    amountToPay,
    shownAmount: roundHalfAwayFromZero(amountToPay),
    paymentDue: newTotal > oldFare || charge > 0,
    confirmAtOnce: !(newTotal > oldFare) && charge === 0,
  };
}

/** The partner the block names: the chosen one, else the first partner of the first group. */
export function blockPartnerCode(chosen: PaymentPartner | null, groups: readonly Payment[]): string | null {
  if (chosen !== null) return chosen.code;
  return groups[0]?.paymentGatewayPartner?.[0]?.code ?? null;
}

/** The single partner of a lone group, chosen for the traveller; none otherwise. */
export function onlyPartner(groups: readonly Payment[]): PaymentPartner | null {
  const [group] = groups;
  if (groups.length !== 1 || group === undefined) return null;
  const partners = group.paymentGatewayPartner ?? [];
  return partners.length === 1 ? (partners[0] ?? null) : null;
}

/**
 * The day the new trip runs (local midnight), or null when it has none: the day the preview shows, the
 * block sends and the confirmed ticket carries.
 */
export function tripDay(trip: Trip): Date | null {
  const date = DateTime.tryParse(trip.travelDate)?.toDate();
  return date === undefined ? null : new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The new trip's travel date as "yyyy-MM-dd" (the day the trip runs), or null when it has none. */
export function tripTravelDate(trip: Trip): string | null {
  const day = tripDay(trip);
  return day === null ? null : format(day, 'yyyy-MM-dd');
}

/**
 * What "Confirm Ticket" sends: the block of the new seats; or, when the confirmation of a block failed and
 * that block still holds the seats, the confirmation again on it (a new block would be refused: the
 * service sees the seats held, by this very block).
 */
export function pressRequest(confirmAtOnce: boolean, unconfirmed: { code: string | null } | null): { confirm: string } | 'block' {
  return confirmAtOnce && unconfirmed !== null ? { confirm: unconfirmed.code ?? '' } : 'block';
}

export interface BlockInput {
  ticketDetails: GetTicketDetails;
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  selectedSeats: readonly SelectedSeatList[];
  trip: Trip;
  partnerCode: string | null;
}

/** Fills the block request: the old ticket's booked seats move to the chosen seats of the new trip. */
export function fillBlockRequest(request: RescheduleBlockSeat, input: BlockInput): RescheduleBlockSeat {
  const { ticketDetails, boardingPoint, droppingPoint, selectedSeats, trip } = input;
  request.seatCode = (ticketDetails.ticketDetails ?? []).filter((s) => s.seatStatus?.name === 'Booked').map((s) => s.seatCode ?? '');
  request.notificationFlag = false;
  request.transferDroppingPoint = droppingPoint.code;
  request.transferBoardingPoint = boardingPoint.code;
  request.captureFareDifferece = true;
  request.captureTransferCharge = true;
  request.myAccountFlag = false;
  request.transferSeatCode = selectedSeats.map((s) => s.seatCode);
  request.paymentPartnerCode = input.partnerCode;
  request.transferTripStageCode = trip.tripStageCode;
  request.ticketCode = ticketDetails.code;
  request.transferFromStation = textOf(trip.fromStation?.code ?? null);
  request.transferToStation = textOf(trip.toStation?.code ?? null);
  request.transferTravelDate = tripTravelDate(trip);
  request.transferTripCode = trip.tripCode;
  request.paymentGatewayProcessFlag = true;
  return request;
}
