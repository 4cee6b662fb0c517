/**
 * Answers of the booking service for the booking screens' component tests: bookings, ticket details, the
 * pre-cancel answer and trip points, built from a few values so each test states only what it is about.
 */
import { format } from 'date-fns';
import type { ScreenHarness } from '../../kit/testing/screen_harness';
import { guestToken, GUEST_URL, SERVER_TIME } from '../../../service/testing/fake_service';

/**
 * Only `code`, `status` and `fare` must be given. A missing `name` falls back to the code, a
 * missing `passenger` to "Passenger S1" for code S1, and missing `tax` or `charge` to 0. `charge`
 * is read by `preCancelJson` alone.
 */
export interface SeatPlan {
  code: string;
  name?: string;
  status: string;
  fare: number;
  tax?: number;
  charge?: number;
  passenger?: string;
}

export interface BookingPlan {
  code: string;
  status: string;
  /** Days from today (local). */
  day?: number;
  /**
   * Left out, this gives one default seat; an empty array stays empty, because the builders fall
   * back with `??`.
   */
  seats?: SeatPlan[];
  tripCode?: string;
  email?: string;
  fromName?: string;
}

/**
 * `setDate` carries over month ends: 30 January plus 3 gives 2 February. The day is formatted in
 * local time, so near midnight it can differ from the UTC date.
 */
export const localDay = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return format(d, 'yyyy-MM-dd');
};

/**
 * The seat takes the booking's own status, so a plan with just a code and a status agrees with
 * itself. With tax it costs 525.
 */
const defaultSeats = (status: string): SeatPlan[] => [{ code: 'S1', name: '12', status, fare: 500, tax: 25 }];

/**
 * The bus leaves at 21:30 on the plan's day and arrives at 06:15 the day after, a journey of 8
 * hours 45 minutes. Each station holds a single `stationPoints` object here, while the ticket
 * details hold a `stationPoint` list.
 */
export function bookingJson(b: BookingPlan) {
  const day = localDay(b.day ?? 3);
  return {
    ticketCode: b.code,
    tripCode: b.tripCode ?? `TR${b.code}`,
    passegerEmailId: b.email ?? 'traveller@example.com',
    travelDate: day,
    ticketStatus: { code: b.status },
    bus: { busType: 'A/C Sleeper (2+1)' },
    fromStation: { name: b.fromName ?? 'Chennai', code: 'CHE', stationPoints: { name: 'Koyambedu', dateTime: `${day} 21:30:00`, fare: 0 } },
    toStation: {
      name: 'Bengaluru',
      code: 'BLR',
      stationPoints: { name: 'Madiwala', dateTime: `${localDay((b.day ?? 3) + 1)} 06:15:00`, fare: 0 },
    },
    ticketDetails: (b.seats ?? defaultSeats(b.status)).map((s) => ({
      seatName: s.name ?? s.code,
      seatFare: s.fare,
      serviceTax: s.tax ?? 0,
      seatStatus: { code: s.status },
    })),
  };
}

/**
 * Seats with status CAL or CNAL are answered as BO, while the ticket's own status passes
 * unchanged: a plan with status CAL and no seats gives a CAL ticket holding one BO seat.
 */
export function ticketDetailsJson(b: BookingPlan, opts: { travelDay?: number } = {}) {
  // `travelDay` moves this answer's dates alone, so a test can make them differ from the
  // booking's. 0 means today and does not fall through to the plan's day.
  const day = localDay(opts.travelDay ?? b.day ?? 3);
  return {
    code: b.code,
    travelDate: day,
    ticketStatus: { code: b.status },
    fromStation: { name: 'Chennai', code: 'CHE', stationPoint: [{ code: 'BP1', name: 'Koyambedu', dateTime: `${day} 21:30:00` }] },
    toStation: { name: 'Bengaluru', code: 'BLR', stationPoint: [{ code: 'DP1', name: 'Madiwala', dateTime: `${day} 06:15:00` }] },
    ticketDetails: (b.seats ?? defaultSeats(b.status)).map((s) => ({
      seatCode: s.code,
      seatName: s.name ?? s.code,
      passengerName: s.passenger ?? `Passenger ${s.code}`,
      seatFare: s.fare,
      serviceTax: s.tax ?? 0,
      seatStatus: { code: s.status === 'CAL' || s.status === 'CNAL' ? 'BO' : s.status },
    })),
  };
}

/**
 * Unlike the ticket details, seat statuses pass through unchanged here and no default seat is
 * added. Each add-on is just its amount: `[50]` becomes `[{ value: 50 }]`.
 */
export function preCancelJson(seats: SeatPlan[], addons: number[] = []) {
  return {
    ticketDetails: seats.map((s) => ({
      seatCode: s.code,
      seatName: s.name ?? s.code,
      passengerName: s.passenger ?? `Passenger ${s.code}`,
      passengerGendar: 'F',
      passengerAge: 30,
      seatFare: s.fare,
      serviceTax: s.tax ?? 0,
      cancellationCharges: s.charge ?? 0,
      seatStatus: { code: s.status },
    })),
    ticketAddonsDetails: addons.map((value) => ({ value })),
  };
}

/**
 * The point is spread last, so its own landmark, address or date-time replaces the default.
 */
export function tripPointsJson(points: { code: string; name: string; landmark?: string; address?: string; dateTime?: string }[]) {
  return {
    fromStation: {
      name: 'Chennai',
      code: 'CHE',
      stationPoint: points.map((p) => ({
        landmark: 'Near the bus stand',
        address: 'Chennai 600107',
        dateTime: `${localDay(3)} 21:30:00`,
        ...p,
      })),
    },
    toStation: { name: 'Bengaluru', code: 'BLR', stationPoint: [] },
  };
}

/** A signed-in store whose idle time has run out, so the first request fetches a guest token first. */
export async function signedIn(screen: ScreenHarness): Promise<void> {
  // Differs from the guest token served below, so the two can be told apart in a request.
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  await screen.store.setBool('IS_LOGGED', true);
  // Must be in place before the screen sends its first request, which needs this answer to go on.
  screen.service.on(GUEST_URL, guestToken('guest'));
}
