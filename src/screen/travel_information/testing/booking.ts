/** Bookings to test the passenger page with: a trip, its chosen seats and points, built in code. */
import { ValueType } from '../../../model/amenities';
import { Bus } from '../../../model/bus';
import { Payment, PaymentPartner } from '../../../model/payment';
import { Schedule } from '../../../model/schedule';
import { SeatLayout } from '../../../model/seat_layout';
import { SelectedSeatList } from '../../../model/selected_seat_list';
import { StageFare } from '../../../model/stage_fare';
import { Station } from '../../../model/station';
import { StationPoint } from '../../../model/station_point';
import { Tax } from '../../../model/tax';
import { Trip } from '../../../model/trip';
import type { Booking } from '../block_request';

/**
 * Describes a seat by what a test cares about; `fare` is the one required value and is a text, as
 * `SelectedSeatList` takes it.
 */
export interface SeatSpec {
  code?: string;
  name?: string;
  fare: string;
  /**
   * The seat type code, "SS" by default. `tripOf` uses the same default for its stage fare, so a
   * plain seat and a plain trip fit together.
   */
  type?: string;
  typeName?: string;
  serviceTax?: number;
  /** The gender status name: "Female", "Male" or "All". */
  gender?: string;
}

/**
 * Give each seat its own `code` when a booking has several: the default "L1" would repeat, and
 * `PassengerBlocks` uses the code as its key.
 */
export function seatOf(spec: SeatSpec, travelDate = '2025-03-05 00:00:00.000'): SelectedSeatList {
  // The gender goes in as both code and name, but `genderRuleOf` reads the name. Anything other
  // than "Female" or "Male" gets the code "ALL" and leaves the seat free.
  const layout = new SeatLayout({
    code: spec.code ?? 'L1',
    seatName: spec.name ?? '1',
    busSeatType: new ValueType({ code: spec.type ?? 'SS', name: spec.typeName ?? 'Seater' }),
    seatGendarStatus: new ValueType({
      code: spec.gender === 'Female' ? 'F' : spec.gender === 'Male' ? 'M' : 'ALL',
      name: spec.gender ?? 'All',
    }),
  });
  // The arguments are positional, and several neighbours are plain texts, so a swapped pair would
  // still compile. The `!` marks hold because the layout above always receives a code and a name.
  return new SelectedSeatList(layout.code!, spec.fare, layout.seatName!, travelDate, 'Chennai', 'Bengaluru', layout, spec.serviceTax ?? 0);
}

export interface TripSpec {
  stageFares?: { seatType: string; discount: number }[];
  /** cgst, sgst, igst, ugst in percent; none for a schedule without tax. */
  tax?: { cgst: number; sgst: number; igst?: number; ugst?: number } | null;
}

/**
 * Without a spec the trip has one stage fare with no discount and a schedule whose tax is null.
 * The trip code, station codes and travel date are fixed because the policy test expects them in
 * its request URL.
 */
export function tripOf(spec: TripSpec = {}): Trip {
  return new Trip({
    tripCode: 'TR1',
    tripStageCode: 'TS1',
    travelDate: '2025-03-05',
    bus: new Bus({ busType: 'A/C Sleeper (2+1)' }),
    stageFare: (spec.stageFares ?? [{ seatType: 'SS', discount: 0 }]).map(
      (f) => new StageFare({ seatType: f.seatType, discountFare: f.discount }),
    ),
    schedule: new Schedule({
      tax: spec.tax
        ? new Tax({ cgstValue: spec.tax.cgst, sgstValue: spec.tax.sgst, igstValue: spec.tax.igst ?? 0, ugstValue: spec.tax.ugst ?? 0 })
        : null,
    }),
    fromStation: new Station({ code: 'STC001', name: 'Chennai', dateTime: '2025-03-05 21:30:00' }),
    toStation: new Station({ code: 'STB001', name: 'Bengaluru', dateTime: '2025-03-06 06:00:00' }),
  });
}

export function pointOf(code: string, name: string, dateTime: string): StationPoint {
  return new StationPoint({ code, name, dateTime });
}

/**
 * The boarding and dropping times repeat those of the stations in `tripOf`; change them together.
 */
export function bookingOf(trip: Trip, seats: SelectedSeatList[]): Booking {
  return {
    trip,
    selectedSeats: seats,
    boardingPoint: pointOf('BP1', 'Koyambedu', '2025-03-05 21:30:00'),
    droppingPoint: pointOf('DP1', 'Madiwala', '2025-03-06 06:00:00'),
  };
}

export function partnerOf(code: string, name: string): PaymentPartner {
  return new PaymentPartner({ code, name });
}

/**
 * The name doubles as the code. Null partners stand for a group that comes without a partner list,
 * as opposed to an empty one.
 */
export function groupOf(name: string, partners: PaymentPartner[] | null): Payment {
  return new Payment({ code: name, name, paymentGatewayPartner: partners });
}
