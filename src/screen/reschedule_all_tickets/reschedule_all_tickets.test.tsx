/*
 * Checks which bookings the reschedule list offers and what it shows when there are none or the
 * request is refused. Bookings are built with travel dates relative to today, so the cases hold on
 * whatever day they run. Each case hands its service reply to the open helper, which stores the
 * tokens and registers the replies before the page opens and asks for the bookings.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, refused, SERVER_TIME } from '../../service/testing/fake_service';
import { ReschedulePage } from './reschedule_all_tickets';

const screen = screenHarness();

/**
 * Built from local date parts, since an ISO string is in UTC and could name a neighbouring day.
 * setDate rolls over month ends, so 31 January plus 1 gives 1 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * An overnight trip with one seat: it leaves at 21:30 on the travel day and arrives at 05:00 the
 * next, and the fare is 1000 plus 50 tax.
 */
const booking = (code: string, status: string, offset: number) => ({
  ticketCode: code,
  travelDate: day(offset),
  ticketStatus: { code: status, activeFlag: 1 },
  bus: { busType: 'A/C Sleeper' },
  fromStation: { name: 'Chennai', code: 'C', stationPoints: { name: 'Guindy', dateTime: `${day(offset)} 21:30:00`, fare: 0 } },
  toStation: { name: 'Madurai', code: 'M', stationPoints: { name: 'Mattuthavani', dateTime: `${day(offset + 1)} 05:00:00`, fare: 0 } },
  ticketDetails: [{ seatName: 'L1', seatFare: 1000.0, serviceTax: 50.0, seatStatus: { code: 'BO', activeFlag: 1 } }],
});

async function open(reply: Parameters<typeof screen.service.on>[1]) {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getMyTicketsUrl, reply);
  await screen.open(() => <ReschedulePage tab={1} />);
}

/**
 * Ticket codes in the order the cards stand on the page, so a comparison checks both filter and
 * order.
 */
const codes = () => [...topPage(screen.root).querySelectorAll('[data-testid="booking-card"]')].map((a) => a.getAttribute('data-ticket'));

describe('reschedule tickets list', () => {
  it('lists the upcoming confirmed and phone bookings, last received first', async () => {
    await open(
      ok([booking('A', 'BO', 0), booking('B', 'CA', 3), booking('C', 'PBL', 2), booking('D', 'BO', -1), booking('E', 'TCKTR', 5)]),
    );
    // A (today) and C stay, in reverse of the order received. B and E fall out by status, D
    // because it travelled yesterday.
    await waitFor(() => expect(codes()).toEqual(['C', 'A']));
    await screen.sees('Phone Booking');
    await screen.sees('₹ 1050.0');
    // From 21:30 to 05:00 on the following day.
    await screen.sees('7 hrs 30 min');
  });

  it('says so when nothing can be rescheduled', async () => {
    await open(ok([booking('B', 'CA', 3)]));
    await screen.sees('Bookings not available');
  });

  it('keeps the placeholders, without a message, when the bookings cannot be loaded', async () => {
    await open(refused('Server busy'));
    await screen.settle();
    // A refused request never yields a loaded state, so the list keeps receiving null rather than
    // an empty array, which would show the "not available" text.
    expect(topPage(screen.root).querySelector('[data-testid="booking-placeholders"]')).not.toBeNull();
    expect(screen.toasts()).toEqual([]);
  });
});
