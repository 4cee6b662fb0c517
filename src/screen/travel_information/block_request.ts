/**
 * The seat-block request built from the passenger page: the contact, one order line of the trip
 * with its points, one passenger line per seat carrying an equal share of the payable total, the
 * payment partner and the offer code. The offer check sends the same request.
 */
import { BlockCode, BlockTicket, OrderDetails, TicketDetails } from '../../model/block_ticket';
import { textOf } from '../../model/json_rules';
import type { PaymentPartner } from '../../model/payment';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import { seatShareText } from './fare';
import { shownGender, type FormFields } from './passenger_form';

export interface Booking {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  trip: Trip;
  selectedSeats: readonly SelectedSeatList[];
}

export interface BlockInput {
  fields: FormFields;
  partner: PaymentPartner | null;
  /** The offer field's code. */
  offerCode: string;
  /** An offer discount is in force. */
  offerApplied: boolean;
  totalAmount: number;
}

/** The age field as a whole number; an empty field is 0. */
export function ageOf(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The request for the seat block (`forOfferCheck` false) or the offer check (true). A code typed but
 * not applied goes with the offer check only; the seat block then carries "".
 */
export function blockTicketOf(booking: Booking, input: BlockInput, forOfferCheck: boolean): BlockTicket {
  const { trip, selectedSeats } = booking;
  const share = seatShareText(input.totalAmount, selectedSeats.length);
  const lines = selectedSeats.map((seat, i) => {
    const entry = input.fields.passengers[i];
    return new TicketDetails({
      activeFlag: entry?.activeFlag ?? null,
      passengerName: entry?.name ?? '',
      passengerAge: ageOf(entry?.age ?? ''),
      passengerGendar: entry === undefined ? '' : shownGender(seat, entry),
      seatCode: seat.seatCode,
      seatFare: share,
      seatName: seat.seatName,
    });
  });
  const order = new OrderDetails({
    boardingPoint: new BlockCode({ code: booking.boardingPoint.code }),
    ticketDetails: lines,
    journeyType: 'OW',
    travelDate: trip.travelDate,
    tripCode: trip.tripCode,
    tripStageCode: trip.tripStageCode,
    droppingPoint: new BlockCode({ code: booking.droppingPoint.code }),
    fromStation: new BlockCode({ code: textOf(trip.fromStation?.code) ?? '' }),
    toStation: new BlockCode({ code: textOf(trip.toStation?.code) ?? '' }),
  });
  return new BlockTicket({
    emailId: input.fields.email,
    phoneBookingFlag: false,
    mobileNumber: input.fields.mobile,
    orderDetails: [order],
    gatewayPartner: input.partner === null ? null : new BlockCode({ code: input.partner.code }),
    offerDiscountCode: !input.offerApplied && !forOfferCheck ? '' : input.offerCode,
    paymentGatewayProcessFlag: true,
  });
}
