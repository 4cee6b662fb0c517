import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fixtureData, fixtureText } from '../../../fixtures/load';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { GetTicketDetails } from '../../model/get_ticket_details';
import { MyBooking } from '../../model/my_booking_list';
import { CheckReschedule } from '../../model/reschedule_ticket';
import { isJsonObject } from '../../platform/json/json';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, refused, SERVER_TIME } from '../../service/testing/fake_service';
import { ReschduleSearchPage } from './rescheduled_search_page';

const screen = screenHarness();

function objectOf(name: string) {
  const d = fixtureData(name);
  if (!isJsonObject(d)) throw new Error(name);
  return d;
}

async function signedIn() {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getBanner, refused('none'));
}

const busMapOf = (tripCode: string) => ({ body: fixtureText('get_busmap').split('TR7Q2K91').join(tripCode) });

async function openPage() {
  const details = GetTicketDetails.fromJson(objectOf('get_tickets_details'));
  const list = fixtureData('get_my_tickets_v2');
  const booking = MyBooking.fromJson(Array.isArray(list) && isJsonObject(list[0]) ? list[0] : {});
  await screen.open(() => (
    <ReschduleSearchPage
      sourceCode="STC001"
      destinationCode="STC002"
      sourceName="Chennai"
      destinationName="Bengaluru"
      bookdate={new Date(2099, 2, 5)}
      booking={booking}
      ticketDetails={details}
      checkReschedule={new CheckReschedule({ chargeAmount: 0 })}
    />
  ));
}

const cards = () => [...topPage(screen.root).querySelectorAll<HTMLElement>('article[aria-label^="Trip "]')];
const seatButton = (name: string) => topPage(screen.root).querySelector<HTMLElement>(`button[aria-label="Seat ${name}"]`);
const click = (el: HTMLElement | null) => act(async () => el?.click());
// The page redraws after each tap; under a loaded machine that can take a moment.
const seesSoon = (text: string) => waitFor(() => expect(topPage(screen.root).textContent).toContain(text), { timeout: 5000 });

describe('reschedule trip search', () => {
  it('lets the traveller go on only with as many seats as the old ticket has booked', async () => {
    await signedIn();
    screen.service.on(API.getTripUrl, { body: fixtureText('get_trip') });
    screen.service.on(API.getBusMapUrl, busMapOf('TR7Q2K91'));
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 3000 });
    await click(cards()[0]!);
    await waitFor(() => expect(seatButton('1')).not.toBeNull(), { timeout: 5000 });
    await click(seatButton('1'));
    await seesSoon('Seat(s) : 1');
    await screen.tap('Next');
    await screen.toast(' 2 seats need to be selected');
    await click(seatButton('3'));
    await click(seatButton('2')); // booked: ignored
    await seesSoon('Seat(s) : 1,3');
    await click(seatButton('U1'));
    await seesSoon('Seat(s) : 1,3,U1');
    await screen.tap('Next');
    await waitFor(() => expect(screen.toasts()).toEqual([' 2 seats need to be selected', ' 2 seats need to be selected']), { timeout: 5000 });
    await click(seatButton('U1'));
    await seesSoon('Seat(s) : 1,3');
    await screen.tap('Next');
    await waitFor(() => expect(topPage(screen.root).textContent).toContain('Boarding / Dropping'), { timeout: 5000 });
  });

  it('ignores a seat map that comes late for a card that is no longer open', async () => {
    await signedIn();
    screen.service.on(API.getTripUrl, { body: fixtureText('get_trip') });
    const pending = new Map<string, () => void>();
    screen.service.on(API.getBusMapUrl, (req) => {
      const trip = req.url.includes('TR7Q2K92') ? 'TR7Q2K92' : 'TR7Q2K91';
      return new Promise((resolve) => pending.set(trip, () => resolve(busMapOf(trip))));
    });
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 3000 });
    await click(cards()[0]!);
    await click(cards()[1]!);
    await waitFor(() => expect(pending.size).toBe(2));
    pending.get('TR7Q2K92')!();
    await waitFor(() => expect(seatButton('1')).not.toBeNull(), { timeout: 5000 });
    const second = cards()[1];
    expect(second!.contains(seatButton('1'))).toBe(true);
    pending.get('TR7Q2K91')!();
    await screen.settle();
    // Still the second card's map, and only one map on the page.
    expect(topPage(screen.root).querySelectorAll('button[aria-label="Seat 1"]')).toHaveLength(1);
    expect(cards()[1]!.contains(seatButton('1'))).toBe(true);
  });

  it('drops a search answer for a date the page has already left', async () => {
    await signedIn();
    const answers = new Map<string, () => void>();
    screen.service.on(API.getTripUrl, (req) => {
      const date = req.url.slice(-10);
      return new Promise((resolve) =>
        answers.set(date, () => resolve(date === '2099-03-05' ? { body: fixtureText('get_trip') } : { body: { status: 1, datetime: SERVER_TIME, data: [] } })),
      );
    });
    await openPage();
    await waitFor(() => expect(answers.size).toBe(1));
    await screen.tap('Previous day');
    await waitFor(() => expect(answers.size).toBe(2));
    answers.get('2099-03-04')!();
    answers.get('2099-03-05')!();
    await screen.settle();
    await vi.waitFor(() => expect(topPage(screen.root).textContent).toContain('No Bus trips available for selected Dates!!'), { timeout: 3000 });
    expect(cards()).toHaveLength(0);
  });

  it('sorts by departure both ways, keeps the choice, and a date step starts unsorted again', async () => {
    await signedIn();
    screen.service.on(API.getTripUrl, { body: fixtureText('get_trip') });
    screen.service.on(API.getBusMapUrl, busMapOf('TR7Q2K91'));
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 3000 });
    const order = () => cards().map((c) => c.getAttribute('aria-label'));
    expect(order()).toEqual(['Trip TR7Q2K91', 'Trip TR7Q2K92']);
    await click(cards()[0]!);
    await waitFor(() => expect(seatButton('1')).not.toBeNull(), { timeout: 5000 });
    await click(seatButton('1'));
    await seesSoon('Seat(s) : 1');
    await screen.tap('Departure ▴');
    await waitFor(() => expect(order()).toEqual(['Trip TR7Q2K92', 'Trip TR7Q2K91']), { timeout: 5000 });
    await seesSoon('Departure ▾');
    await seesSoon('Seat(s) : 1');
    await screen.tap('Departure ▾');
    await waitFor(() => expect(order()).toEqual(['Trip TR7Q2K91', 'Trip TR7Q2K92']), { timeout: 5000 });
    await screen.tap('Departure ▴');
    await seesSoon('Departure ▾');
    await screen.tap('Previous day');
    await seesSoon('Departure ▴');
    await waitFor(() => expect(topPage(screen.root).textContent).not.toContain('Seat(s) :'), { timeout: 5000 });
  });
});
