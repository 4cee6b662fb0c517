/** Sample values of a booking being paid, for the payment screens' tests. */
import { Bus } from '../../../model/bus';
import { Payment, PaymentPartner } from '../../../model/payment';
import { SeatLayout } from '../../../model/seat_layout';
import { SelectedSeatList } from '../../../model/selected_seat_list';
import { StationPoint } from '../../../model/station_point';
import { Trip } from '../../../model/trip';
import { decodeJson, type JsonValue } from '../../../platform/json/json';

/**
 * These two partners are shared by every `sampleBooking()` call, so a test that changes one
 * changes it for later tests in the same file.
 */
export const webPartner = new PaymentPartner({ code: 'CCPAY', name: 'CCPay Secure Checkout' });
export const cardPartner = new PaymentPartner({ code: 'PAYU', name: 'PayU' });

/**
 * Builds the booking anew on each call, apart from the shared partners. Its ticket code, trip
 * code, phone and amount agree with `gatewayDetails`: 1050 here is '1050.00' there, so change them
 * together.
 */
export function sampleBooking() {
  // Seats differ only in code and name; the code goes both to the selected seat and to its layout,
  // so the two always match.
  const seat = (code: string, name: string) =>
    new SelectedSeatList(
      code,
      '500.0',
      name,
      '2025-03-05 00:00:00.000',
      'Chennai',
      'Bengaluru',
      new SeatLayout({ code, seatName: name }),
      25,
    );
  return {
    boardingPoint: new StationPoint({
      code: 'BP1',
      name: 'Koyambedu Omni Bus Stand, Platform 4 near the metro',
      dateTime: '2025-03-05 21:30:00',
    }),
    droppingPoint: new StationPoint({ code: 'DP1', name: 'Madiwala', dateTime: '2025-03-06 06:00:00' }),
    mobileNumber: '9876543210',
    amount: 1050,
    paymentGroups: [
      new Payment({ code: 'PG-WEB', name: 'UPI, Cards and Net Banking', paymentGatewayPartner: [webPartner] }),
      new Payment({ code: 'PG-SDK', name: 'Cards and Wallets', paymentGatewayPartner: [cardPartner] }),
    ],
    trip: new Trip({ tripCode: 'TR1', bus: new Bus({ busType: 'AC Sleeper (2+1)' }) }),
    selectedSeats: [seat('S1', 'L1'), seat('S2', 'L2'), seat('S3', 'U4')],
    ticketCode: 'TK1',
  };
}

/**
 * Entries in `extra` are spread last and win: `{ amount: '1.00' }` replaces '1050.00' and leaves
 * the rest. The round trip through text gives tests a value made by the app's own JSON decoder.
 */
export function gatewayDetails(extra: Record<string, string> = {}): JsonValue {
  return decodeJson(
    JSON.stringify({
      key: 'wdxMerch',
      txnid: 'TK1',
      amount: '1050.00',
      productinfo: 'Bus Ticket',
      firstname: 'Asha R',
      email: 'asha@example.com',
      phone: '9876543210',
      udf1: 'TR1',
      udf2: 'TX1',
      udf3: '',
      udf4: '',
      udf5: '',
      surl: 'http://127.0.0.1:8787/wendrix/payment/response?gateway=PAYU',
      furl: 'http://127.0.0.1:8787/wendrix/payment/failure?gateway=PAYU',
      hash: 'h',
      ...extra,
    }),
  );
}
