/*
 * Drives the reschedule search page as a traveller would, against a fake service that answers from
 * fixtures. A test stores a sign-in, registers answers by endpoint, opens the page, then taps and
 * waits for text or cards to change. The harness's store, service and screen are shared by the
 * helpers, so answers must be registered before the tap or page opening that asks for them.
 * Several tests hold answers back and release them out of order, to show that a late one does not
 * reach a card or date the traveller has left. The last group covers banners and sharing.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fixtureData, fixtureText } from '../../../fixtures/load';
import { setDocuments } from '../../platform/documents/documents';
import { setScreenshotter } from '../../platform/screenshot/screenshot';
import { setShareSheet } from '../../platform/share/share';
import { Config } from '../../utils/config';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { GetTicketDetails } from '../../model/get_ticket_details';
import { MyBooking } from '../../model/my_booking_list';
import { CheckReschedule } from '../../model/reschedule_ticket';
import { isJsonObject } from '../../platform/json/json';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, refused, SERVER_TIME, type FakeReply } from '../../service/testing/fake_service';
import { RescheduleSearchPage } from './rescheduled_search_page';

const screen = screenHarness();

/**
 * Narrows a fixture to a JSON object, failing with the fixture's name so that a wrong file is easy
 * to find.
 */
function objectOf(name: string) {
  const d = fixtureData(name);
  if (!isJsonObject(d)) throw new Error(name);
  return d;
}

/**
 * Banners are refused here by default. A test that wants them must register its own answer after
 * this call, since the later registration is the one used.
 */
async function signedIn() {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getBanner, refused('none'));
}

/**
 * The fixture is written for TR7Q2K91. Splitting and joining swaps the code wherever it occurs, so
 * the map names the trip it is sent for.
 */
const busMapOf = (tripCode: string) => ({ body: fixtureText('get_busmap').split('TR7Q2K91').join(tripCode) });

/**
 * The page date is 5 March 2099, as months count from 0. It lies far ahead so that a step to the
 * previous day is still allowed.
 */
async function openPage() {
  const details = GetTicketDetails.fromJson(objectOf('get_tickets_details'));
  const list = fixtureData('get_my_tickets_v2');
  const booking = MyBooking.fromJson(Array.isArray(list) && isJsonObject(list[0]) ? list[0] : {});
  await screen.open(() => (
    <RescheduleSearchPage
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

/**
 * Read afresh on each call, because sorting and redrawing change which element stands at which
 * place.
 */
const cards = () => [...topPage(screen.root).querySelectorAll<HTMLElement>('article[aria-label^="Trip "]')];
const seatButton = (name: string) => topPage(screen.root).querySelector<HTMLElement>(`button[aria-label="Seat ${name}"]`);
/**
 * A null element is passed over without an error, so a missing button shows up in the next wait
 * and not here. The async `act` lets the updates the tap starts run before the test goes on.
 */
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
    // One seat against the two booked on the old ticket: too few, so "Next" must refuse.
    await click(seatButton('1'));
    await seesSoon('Seat(s) : 1');
    await screen.tap('Next');
    await screen.toast(' 2 seats need to be selected');
    await click(seatButton('3'));
    await click(seatButton('2')); // booked: ignored
    await seesSoon('Seat(s) : 1,3');
    // A third seat may be chosen; the limit set by the old ticket is checked at "Next", not at the
    // tap.
    await click(seatButton('U1'));
    await seesSoon('Seat(s) : 1,3,U1');
    await screen.tap('Next');
    // The toasts add up, so the same text twice proves that 3 seats are refused as well as 1.
    await waitFor(() => expect(screen.toasts()).toEqual([' 2 seats need to be selected', ' 2 seats need to be selected']), {
      timeout: 5000,
    });
    // A second tap on a chosen seat gives it back, which leaves 2 seats and lets "Next" go on.
    await click(seatButton('U1'));
    await seesSoon('Seat(s) : 1,3');
    await screen.tap('Next');
    await waitFor(() => expect(topPage(screen.root).textContent).toContain('Boarding / Dropping'), { timeout: 5000 });
  });

  it('ignores a seat map that comes late for a card that is no longer open', async () => {
    await signedIn();
    screen.service.on(API.getTripUrl, { body: fixtureText('get_trip') });
    // Each request parks its release function here under its trip code, so the test decides which
    // answer arrives first.
    const pending = new Map<string, () => void>();
    screen.service.on(API.getBusMapUrl, (req) => {
      const trip = req.url.includes('TR7Q2K92') ? 'TR7Q2K92' : 'TR7Q2K91';
      return new Promise((resolve) => pending.set(trip, () => resolve(busMapOf(trip))));
    });
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 3000 });
    await click(cards()[0]!);
    await click(cards()[1]!);
    // Both requests must be out before either is answered; otherwise the first card's answer would
    // not be the late one.
    await waitFor(() => expect(pending.size).toBe(2));
    // The open card is answered first, and the closed card's map follows once this one is on
    // screen.
    pending.get('TR7Q2K92')!();
    await waitFor(() => expect(seatButton('1')).not.toBeNull(), { timeout: 5000 });
    const second = cards()[1];
    expect(second!.contains(seatButton('1'))).toBe(true);
    pending.get('TR7Q2K91')!();
    // Gives the late map time to do its harm. Without this pause the checks below could pass
    // before it had arrived.
    await screen.settle();
    // Still the second card's map, and only one map on the page.
    expect(topPage(screen.root).querySelectorAll('button[aria-label="Seat 1"]')).toHaveLength(1);
    // Both maps have a seat 1, so the button's presence alone proves little; it must also sit
    // inside the second card.
    expect(cards()[1]!.contains(seatButton('1'))).toBe(true);
  });

  it('drops a search answer for a date the page has already left', async () => {
    await signedIn();
    const answers = new Map<string, () => void>();
    screen.service.on(API.getTripUrl, (req) => {
      // The address ends in the date, whose ten characters, such as 2099-03-05, become the key.
      const date = req.url.slice(-10);
      return new Promise((resolve) =>
        answers.set(date, () =>
          resolve(date === '2099-03-05' ? { body: fixtureText('get_trip') } : { body: { status: 1, datetime: SERVER_TIME, data: [] } }),
        ),
      );
    });
    await openPage();
    // The step back waits for the first search to be sent, so that two dates are on their way at
    // once.
    await waitFor(() => expect(answers.size).toBe(1));
    await screen.tap('Previous day');
    await waitFor(() => expect(answers.size).toBe(2));
    // The new date is answered first, with no trips, then the old date with two. Were the late
    // answer taken, its cards would appear.
    answers.get('2099-03-04')!();
    answers.get('2099-03-05')!();
    await screen.settle();
    // The empty view comes after the page's 2 second timer, hence the longer limit.
    await vi.waitFor(() => expect(topPage(screen.root).textContent).toContain('No Bus trips available for selected Dates!!'), {
      timeout: 3000,
    });
    expect(cards()).toHaveLength(0);
  });

  it('sorts by departure both ways, keeps the choice, and a date step starts unsorted again', async () => {
    await signedIn();
    screen.service.on(API.getTripUrl, { body: fixtureText('get_trip') });
    screen.service.on(API.getBusMapUrl, busMapOf('TR7Q2K91'));
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 3000 });
    // The cards carry their trip code in `data-trip`, which makes the order readable as a list of
    // codes.
    const order = () => cards().map((c) => c.dataset.trip);
    expect(order()).toEqual(['TR7Q2K91', 'TR7Q2K92']);
    await click(cards()[0]!);
    await waitFor(() => expect(seatButton('1')).not.toBeNull(), { timeout: 5000 });
    await click(seatButton('1'));
    await seesSoon('Seat(s) : 1');
    // The chip's arrow is part of its label. Departure is already the current chip, so the first
    // tap turns it to descending and the later departure comes first.
    await screen.tap('Departure ▴');
    await waitFor(() => expect(order()).toEqual(['TR7Q2K92', 'TR7Q2K91']), { timeout: 5000 });
    await seesSoon('Departure ▾');
    // The chosen seat survives the sort, although its card has moved to the second place.
    await seesSoon('Seat(s) : 1');
    await screen.tap('Departure ▾');
    await waitFor(() => expect(order()).toEqual(['TR7Q2K91', 'TR7Q2K92']), { timeout: 5000 });
    // Leaves the sort descending before the date step; from ascending, the return to ▴ would prove
    // nothing.
    await screen.tap('Departure ▴');
    await seesSoon('Departure ▾');
    await screen.tap('Previous day');
    await seesSoon('Departure ▴');
    // The step to another day also drops the chosen seats, which belonged to a trip of the day
    // just left.
    await waitFor(() => expect(topPage(screen.root).textContent).not.toContain('Seat(s) :'), { timeout: 5000 });
  });
});

/** The card at this place in the list (fails the test when there is none). */
function cardAt(i: number): HTMLElement {
  // Throws instead of returning undefined. Inside `waitFor` a throw counts as "not yet", so a card
  // that is still being redrawn is simply tried again.
  const c = cards()[i];
  if (c === undefined) throw new Error(`no card ${i}`);
  return c;
}
/** The tab (or pill, or other button) of one card whose label is this text (an open tab adds its count). */
const buttonOf = (card: number, text: string) =>
  [...cardAt(card).querySelectorAll<HTMLElement>('button')].find((b) => b.childNodes[0]?.textContent?.trim() === text) ?? null;
/**
 * The texts of neighbouring elements run together without a space, which is why the tests look for
 * strings such as "21:30Koyambedu".
 */
const textOfCard = (card: number) => cardAt(card).textContent ?? '';
/** The requests sent to one endpoint, their addresses from its path on. */
const asked = (path: string) => screen.service.requests.map((r) => r.url.slice(r.url.indexOf(path))).filter((u) => u.startsWith(path));

/** Answers held back until the test lets each one go, keyed by trip code. */
function heldAnswers(reply: (trip: string) => FakeReply) {
  // A second request for the same trip replaces the first one's release, and that earlier request
  // then stays unanswered.
  const pending = new Map<string, () => void>();
  const responder = (req: { url: string }) => {
    const trip = req.url.includes('TR7Q2K92') ? 'TR7Q2K92' : 'TR7Q2K91';
    // The reply is built when the test releases it, not when the request comes in.
    return new Promise<FakeReply>((resolve) => pending.set(trip, () => resolve(reply(trip))));
  };
  return { pending, responder };
}

/**
 * String patterns replace the first match alone, so just the first term is renamed. With flag 1
 * and the default term the fixture comes back unchanged.
 */
const policyText = (activeFlag: number, firstTerm = 'More than 24 hours before departure') =>
  fixtureText('get_cancellation_termsv2')
    .replace('"activeFlag": 1', `"activeFlag": ${activeFlag}`)
    .replace('More than 24 hours before departure', firstTerm);

/**
 * Stops at two listed trips with no panel open. The answers for seat maps, terms or rest stops are
 * left to each test, to be registered before its first tap.
 */
async function tripsShown() {
  await signedIn();
  screen.service.on(API.getTripUrl, { body: fixtureText('get_trip') });
  await openPage();
  await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 3000 });
}

describe('reschedule trip card panels', () => {
  it('lists only the active amenities, each with its icon, and an empty panel when none is active', async () => {
    // The trip answer is altered before the page opens, so `tripsShown` cannot be used. The
    // pattern has a single group, so "$10" puts that group back followed by a 0.
    await signedIn();
    // The second trip's only amenity made inactive: the tab stays, the panel is empty.
    screen.service.on(API.getTripUrl, { body: fixtureText('get_trip').replace(/("name": "Blanket",\s*"activeFlag": )1/, '$10') });
    await openPage();
    await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 3000 });
    await click(buttonOf(0, 'Amenities'));
    await waitFor(() => expect(textOfCard(0)).toContain('Charging Point'));
    expect(textOfCard(0)).toContain('WiFi');
    expect(textOfCard(0)).not.toContain('Blanket');
    // Matches icons by their folder, so other images on the card are not counted.
    const amenityIcons = (card: number) => [...cardAt(card).querySelectorAll('img[src*="/customerapp/amenities/"]')];
    const icons = amenityIcons(0).map((i) => i.getAttribute('src'));
    expect(icons).toEqual([
      `${Config.contentOrigin}/customerapp/amenities/WIFI.svg`,
      `${Config.contentOrigin}/customerapp/amenities/CHRG.svg`,
    ]);
    // Opening the panel on another card closes it here and opens none; the next tap opens it there.
    await click(buttonOf(1, 'Amenities'));
    await waitFor(() => expect(textOfCard(0)).not.toContain('WiFi'));
    await click(buttonOf(1, 'Amenities'));
    await screen.settle();
    // The tap just above opened the panel, so the missing text and icons show it to be empty and
    // not closed.
    expect(textOfCard(1)).not.toContain('Blanket');
    expect(amenityIcons(1)).toHaveLength(0);
    // Amenities come with the trip itself, so this tab must send no request for terms or stops.
    expect([...asked('get-cancellation-termsv2/'), ...asked('get-travel-stops/')]).toEqual([]);
  });

  it('shows boarding times, switches to dropping on either pill, and keeps that choice on another card', async () => {
    await tripsShown();
    await click(buttonOf(0, 'Boarding'));
    await waitFor(() => expect(textOfCard(0)).toContain('21:30Koyambedu'));
    expect(textOfCard(0)).toContain('22:00Guindy');
    expect(textOfCard(0)).not.toContain('Madiwala');
    // The pill of the list already shown switches too.
    await click(buttonOf(0, 'Boarding Points'));
    // Either pill flips the list, so pressing the one already shown leads to the dropping points.
    await waitFor(() => expect(textOfCard(0)).toContain('06:00Madiwala'));
    expect(textOfCard(0)).toContain('06:30Majestic');
    expect(textOfCard(0)).not.toContain('Koyambedu');
    // This tap closes the first card's panel and opens nothing yet; the next one opens it on the
    // second card.
    await click(buttonOf(1, 'Boarding'));
    await waitFor(() => expect(textOfCard(0)).not.toContain('Madiwala'));
    await click(buttonOf(1, 'Boarding'));
    // The second card opens on dropping points, because the choice made on the first belongs to
    // the page and not to a card.
    await waitFor(() => expect(textOfCard(1)).toContain('07:40Madiwala'));
    expect(textOfCard(1)).toContain('08:10Majestic');
    // Flips back to boarding, although the pill pressed is the one for dropping.
    await click(buttonOf(1, 'Dropping Points'));
    await waitFor(() => expect(textOfCard(1)).toContain('23:55Koyambedu'));
  });

  it('shows the cancellation terms once loaded, asks again on every tap, and loads afresh on reopening', async () => {
    await tripsShown();
    const held = heldAnswers(() => ({ body: fixtureText('get_cancellation_termsv2') }));
    screen.service.on(API.getBookingPolicyUrl, held.responder);
    await click(buttonOf(0, 'Cancellation Terms'));
    await waitFor(() => expect(held.pending.size).toBe(1));
    // The destination STB002 and the date 2025-03-05 differ from the page's own STC002 and
    // 2099-03-05, so neither is taken from the page's parameters.
    expect(asked('get-cancellation-termsv2/')).toEqual(['get-cancellation-termsv2/TR7Q2K91/STC001/STB002/2025-03-05']);
    expect(textOfCard(0)).toContain('Policy Loading...');
    held.pending.get('TR7Q2K91')!();
    await waitFor(() => expect(cardAt(0).querySelectorAll('tbody tr')).toHaveLength(3));
    // Reads the header row too, so the column order is checked along with the values.
    const rows = [...cardAt(0).querySelectorAll('tr')].map((r) => [...r.children].map((c) => c.textContent));
    expect(rows).toEqual([
      ['Terms', 'Deduction', 'Refund'],
      ['More than 24 hours before departure', '10%', '90%'],
      ['Between 12 and 24 hours before departure', '25%', '75%'],
      ['Within 12 hours of departure', '100%', '0%'],
    ]);
    // Closing asks again too; reopening waits for its own answer.
    held.pending.clear();
    await click(buttonOf(0, 'Cancellation Terms'));
    await waitFor(() => expect(cardAt(0).querySelector('table')).toBeNull());
    await click(buttonOf(0, 'Cancellation Terms'));
    // Three requests: opening, closing and reopening. The last two are still held, so the loading
    // text must return and the earlier table must not.
    await waitFor(() => expect(asked('get-cancellation-termsv2/')).toHaveLength(3));
    await waitFor(() => expect(textOfCard(0)).toContain('Policy Loading...'));
    expect(cardAt(0).querySelector('table')).toBeNull();
    // The fixture's policy is in force, so no warning is due.
    expect(screen.toasts()).toEqual([]);
  });

  it('warns once per answer when the policy is not in force, still showing its table', async () => {
    await tripsShown();
    // Flag 0 marks the policy as not in force while its three terms stay in the answer.
    screen.service.on(API.getBookingPolicyUrl, { body: policyText(0) });
    await click(buttonOf(0, 'Cancellation Terms'));
    await screen.toast('Booking policy not found');
    expect(cardAt(0).querySelectorAll('tbody tr')).toHaveLength(3);
    // The page redraws (its empty-list timer fires at 2 seconds) without warning again.
    await act(() => new Promise((r) => setTimeout(r, 2100)));
    expect(screen.toasts()).toEqual(['Booking policy not found']);
    // The answer to the closing tap warns about nothing shown; reopening warns again.
    await click(buttonOf(0, 'Cancellation Terms'));
    // Waits until the closing tap's request has been sent, then lets its answer settle before
    // counting the warnings.
    await waitFor(() => expect(asked('get-cancellation-termsv2/')).toHaveLength(2));
    await screen.settle();
    expect(screen.toasts()).toHaveLength(1);
    await click(buttonOf(0, 'Cancellation Terms'));
    // The third answer arrives with the panel open again, so it brings the second warning.
    await waitFor(() => expect(screen.toasts()).toEqual(['Booking policy not found', 'Booking policy not found']));
  });

  it('empties the list when the terms cannot be loaded, as after a failed search', async () => {
    await tripsShown();
    screen.service.on(API.getBookingPolicyUrl, refused('no policy'));
    await click(buttonOf(0, 'Cancellation Terms'));
    // A refused policy clears the trips themselves, unlike refused rest stops, which leave the
    // cards standing.
    await waitFor(() => expect(cards()).toHaveLength(0), { timeout: 3000 });
    await seesSoon('No Bus trips available for selected Dates!!');
    expect(screen.toasts()).toEqual([]);
  });

  it('ignores a policy answer that comes late for a card that is no longer open', async () => {
    await tripsShown();
    // The late policy differs in two ways: it has another first term and is not in force. Taking
    // it by mistake would show up as wrong text or as a toast.
    const held = heldAnswers((trip) => ({
      body: trip === 'TR7Q2K92' ? policyText(1, 'Second trip terms') : policyText(0, 'First trip terms'),
    }));
    screen.service.on(API.getBookingPolicyUrl, held.responder);
    await click(buttonOf(0, 'Cancellation Terms'));
    await click(buttonOf(1, 'Cancellation Terms'));
    await click(buttonOf(1, 'Cancellation Terms'));
    // The map has one entry per trip, so a size of 2 means both cards have asked.
    await waitFor(() => expect(held.pending.size).toBe(2));
    held.pending.get('TR7Q2K92')!();
    await waitFor(() => expect(textOfCard(1)).toContain('Second trip terms'));
    held.pending.get('TR7Q2K91')!();
    await screen.settle();
    expect(textOfCard(1)).toContain('Second trip terms');
    expect(textOfCard(1)).not.toContain('First trip terms');
    expect(cardAt(0).querySelector('table')).toBeNull();
    expect(screen.toasts()).toEqual([]);
  });

  it("lists the rest stops, keeps them when a later request fails, and shows on each card only its own trip's", async () => {
    await tripsShown();
    // Nothing loaded yet and the request fails: an empty panel.
    screen.service.on(API.getTravelStopUrl, refused('no stops'));
    await click(buttonOf(0, 'Reststops'));
    // The stops request carries no date, and its path ends in a slash.
    await waitFor(() => expect(asked('get-travel-stops/')).toEqual(['get-travel-stops/TR7Q2K91/STC001/STB002/']));
    await screen.settle();
    // "Stop Duration" is printed with each stop, so its absence means that none is listed.
    expect(textOfCard(0)).not.toContain('Stop Duration');
    expect(cards()).toHaveLength(2);

    screen.service.on(API.getTravelStopUrl, { body: fixtureText('get_travel_stops') });
    // The panel stayed open after the failure, so the first tap closes it and the second opens it
    // with the new answer.
    await click(buttonOf(0, 'Reststops'));
    await click(buttonOf(0, 'Reststops'));
    await waitFor(() => expect(textOfCard(0)).toContain('11:45 PM -Hotel Saravana, Vellore'));
    expect(textOfCard(0)).toContain('Stop Duration :15 mins');
    expect(textOfCard(0)).toContain('Rest Room :Available');
    expect(textOfCard(0)).toContain('Remarks:Veg only');
    expect(textOfCard(0)).toContain('02:30 AM -Krishnagiri Food Court');
    expect(textOfCard(0)).toContain('Stop Duration :10 mins');
    // Matches on part of the class name, since names from a CSS module can carry generated parts.
    const chips = [...cardAt(0).querySelectorAll('[class*="stopChip"]')].map((c) => c.textContent);
    expect(chips).toEqual(['Food', 'Rest Room', 'Tea']);

    // The other card's request fails: it shows no stops, not those of the first card's trip.
    screen.service.on(API.getTravelStopUrl, refused('no stops'));
    await click(buttonOf(1, 'Reststops'));
    await click(buttonOf(1, 'Reststops'));
    // 3 requests from the first card and 2 from this one. Counting them makes sure the refused
    // answers were asked for before the panel is checked.
    await waitFor(() => expect(asked('get-travel-stops/')).toHaveLength(5));
    await screen.settle();
    expect(textOfCard(1)).not.toContain('Stop Duration');
    // A failed request of the first card keeps the stops loaded for it before.
    await click(buttonOf(0, 'Reststops'));
    await click(buttonOf(0, 'Reststops'));
    await waitFor(() => expect(asked('get-travel-stops/')).toHaveLength(7));
    await screen.settle();
    expect(textOfCard(0)).toContain('Hotel Saravana, Vellore');

    // A late answer for the first card does not show on the second.
    const held = heldAnswers(() =>
      ok([{ name: 'Late Stop', travelStopTime: '2025-03-05 23:00:00', minutes: 5, restRoom: 'No', amenities: [], remarks: '' }]),
    );
    screen.service.on(API.getTravelStopUrl, held.responder);
    // The first card is open, so this tap closes it but still sends a request. With no panel left
    // open, a single tap then opens the second card's.
    await click(buttonOf(0, 'Reststops'));
    await click(buttonOf(1, 'Reststops'));
    await waitFor(() => expect(held.pending.size).toBe(2));
    // The second card's own answer stays held, so whatever stops it showed could have come from
    // the first card alone.
    held.pending.get('TR7Q2K91')!();
    await screen.settle();
    expect(textOfCard(1)).not.toContain('Late Stop');
    expect(textOfCard(1)).not.toContain('Hotel Saravana, Vellore');
  });
});

describe('reschedule search banners and share', () => {
  it('shows the search banners of the banner answer, in order, and no strip without them', async () => {
    await tripsShown();
    expect(topPage(screen.root).querySelectorAll('img[class*="banner"]')).toHaveLength(0);
    // Signing in again registers the banner refusal anew, so it must come before the banner answer
    // below.
    await signedIn();
    screen.service.on(API.getTripUrl, { body: fixtureText('get_trip') });
    screen.service.on(API.getBanner, { body: fixtureText('get_banners') });
    // Opens a second page over the first; the checks look at the topmost page, not at the one
    // without banners.
    await openPage();
    await waitFor(() => expect(topPage(screen.root).querySelectorAll('img[class*="banner"]')).toHaveLength(2), { timeout: 3000 });
    const shown = [...topPage(screen.root).querySelectorAll('img[class*="banner"]')].map((i) => i.getAttribute('src'));
    expect(shown).toEqual(['http://127.0.0.1:8787/banners/search-1.png', 'http://127.0.0.1:8787/banners/search-2.png']);
  });

  it('shares an image of the whole page as one fixed PNG file', async () => {
    // The three lists record each step of sharing in turn: the element captured, the file written
    // and the files handed to the share sheet.
    const captured: HTMLElement[] = [];
    const written: [string, string, string][] = [];
    const shared: [string[], string | undefined][] = [];
    setScreenshotter({ capture: async (el) => (captured.push(el), 'iVBORw0KGgo=') });
    setDocuments({ write: async (name, data, type) => (written.push([name, data, type]), `file:///data/${name}`) });
    setShareSheet({ shareFiles: async (files, text) => void shared.push([files, text]), shareText: async () => {} });
    try {
      await tripsShown();
      await screen.tap('Share on WhatsApp');
      await waitFor(() => expect(shared).toHaveLength(1));
      // The whole page: the app bar and the list alike.
      expect(captured[0]!.textContent).toContain('CHENNAI - BENGALURU');
      // The captured element holds the card itself as well as the title, so it is an ancestor of
      // both.
      expect(captured[0]!.contains(cardAt(0))).toBe(true);
      expect(written).toEqual([[expect.stringMatching(/^[a-z_]+\.png$/), 'iVBORw0KGgo=', 'image/png']]);
      // The path shared is the one the write returned, and the accompanying text is a single
      // space.
      expect(shared).toEqual([[[`file:///data/${written[0]![0]}`], ' ']]);
      await screen.tap('Share on WhatsApp');
      await waitFor(() => expect(shared).toHaveLength(2));
      // The second share uses the same file name again, so sharing repeatedly does not add new
      // names.
      expect(written[1]![0]).toBe(written[0]![0]);

      // No image: nothing is written or shared, and the page stays.
      setScreenshotter({ capture: async () => Promise.reject(new Error('no image')) });
      // Keeps the expected failure out of the test output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      await screen.tap('Share on WhatsApp');
      await screen.settle();
      // Both counts stay at 2 from the earlier shares: a failed capture ends the chain before the
      // write.
      expect(written).toHaveLength(2);
      expect(shared).toHaveLength(2);
      expect(cards()).toHaveLength(2);
    } finally {
      // These are set outside the page, so they are cleared even when a check fails; otherwise
      // they would carry over into later tests.
      setScreenshotter(null);
      setDocuments(null);
      setShareSheet(null);
    }
  });
});
