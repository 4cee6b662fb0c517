/*
 * Opens the whole search page over a fake service and checks which trips it shows for which day.
 * Trip answers are registered per date, so a test can move through the days with the arrows and
 * hold one day's answer back. The checks read the cards' labels, the toasts and the texts of the
 * top page. Other tests cover failed searches, the cancellation policy and the tabs a card offers.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, type FakeReply } from '../../service/testing/fake_service';
import { searchDate } from '../../model/trip_format';
import { tripJson, type TripSpec } from '../../model/testing/trip_json';
import { SearchPage } from './search_page';

const screen = screenHarness();

/** Tomorrow at 23:30: late in the day, and one day ahead so that both arrows work. */
const bookdate = (() => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  // The late hour tells the local date from the UTC one: five hours west of Greenwich, 23:30 is
  // already 04:30 of the next day in UTC, and a search built on that would miss the registered
  // address.
  d.setHours(23, 30, 0, 0);
  return d;
})();
/**
 * Day n counted from the journey date, in the form the search address uses; 0 is the journey date
 * itself. The copy keeps bookdate unchanged.
 */
const dayAfter = (n: number) => {
  const d = new Date(bookdate);
  d.setDate(d.getDate() + n);
  return searchDate(d);
};

const tripsUrl = (date: string) => `${API.getTripUrl}CHE/BLR/${date}`;
const trips = (...specs: TripSpec[]) => ok(specs.map(tripJson));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getBanner, ok({ search: [] }));
});
afterEach(() => vi.useRealTimers());

async function open() {
  await screen.open(() => (
    <SearchPage sourceCode="CHE" destinationCode="BLR" sourceName="Chennai" destinationName="Bengaluru" bookdate={bookdate} />
  ));
  // The clock moves on by 1100 ms inside act, so the updates of timers due by then are flushed
  // before a test looks at the page.
  await act(() => vi.advanceTimersByTimeAsync(1100));
  await screen.settle();
}

/**
 * The labels in the order the cards stand on the page, so comparing the list checks the order as
 * well.
 */
const cardTitles = () => [...topPage(screen.root).querySelectorAll('article')].map((a) => a.getAttribute('aria-label'));

describe('search page', () => {
  it('searches the calendar date of the journey date, and shows only open trips with seats, in the order received', async () => {
    screen.service.on(
      tripsUrl(dayAfter(0)),
      trips(
        { code: 'A', busType: 'A/C Sleeper', departure: '2025-05-01 22:00:00' },
        { code: 'B', busType: 'Closed', active: 0 },
        { code: 'C', busType: 'Full', fares: [[900, 0, 'ST', 0]] },
        { code: 'D', busType: 'Non A/C Seater', departure: '2025-05-01 06:15:00' },
      ),
    );
    await open();
    // B is inactive and C has no seat left in its only fare, so both are missing. A at 22:00 stays
    // before D at 06:15, which shows that the page does not sort by departure on its own.
    expect(cardTitles()).toEqual(['Trip A/C Sleeper at 10:00 PM', 'Trip Non A/C Seater at 06:15 AM']);
    // Cuts each address after '/get-trip/' and drops the requests without that part. One entry is
    // left, so opening the page searched once, for the journey date.
    expect(
      screen.service
        .to(API.getTripUrl.split('<AUTH_TOKEN>')[0]!)
        .map((r) => r.url.split('/get-trip/')[1])
        .filter(Boolean),
    ).toEqual([`CHE/BLR/${dayAfter(0)}`]);
  });

  it('a slow answer for an earlier day never replaces the later day it arrives after', async () => {
    screen.service.on(tripsUrl(dayAfter(0)), trips({ code: 'D0', busType: 'Day zero' }));
    // Does nothing until the request for day one arrives and puts its own resolver here; from then
    // on it lets that answer go.
    let release = () => {};
    screen.service.on(tripsUrl(dayAfter(1)), async (): Promise<FakeReply> => {
      await new Promise<void>((r) => (release = r));
      return trips({ code: 'D1', busType: 'Day one' });
    });
    screen.service.on(tripsUrl(dayAfter(2)), trips({ code: 'D2', busType: 'Day two' }));
    await open();
    await screen.tap('Next day');
    await screen.settle();
    // A sort while the next day loads hands the shown list back, which ends the wait and frees the arrows.
    await screen.tap('Pricing ▴');
    await screen.settle();
    // Asks for day two while day one is still unanswered.
    await screen.tap('Next day');
    await screen.sees('Day two');
    // Day one now answers last. Were its answer applied, its card would take the place of day two.
    release();
    await screen.settle();
    expect(cardTitles()).toEqual(['Trip Day two at 09:30 PM']);
  });

  it('the first search is seen loading: the overlay shows and the arrows wait until its answer', async () => {
    let release = () => {};
    screen.service.on(tripsUrl(dayAfter(0)), async (): Promise<FakeReply> => {
      await new Promise<void>((r) => (release = r));
      return trips({ code: 'A', busType: 'First' });
    });
    await open();
    const next = () => topPage(screen.root).querySelector('ion-button[aria-label="Next day"]');
    const spinner = () => topPage(screen.root).querySelector('[role="progressbar"][aria-label="Loading"]');
    // Arrow and overlay are compared as one pair: both true while waiting, both false after the
    // answer.
    expect([next()?.hasAttribute('disabled'), spinner() !== null]).toEqual([true, true]);
    release();
    await screen.sees('First');
    expect([next()?.hasAttribute('disabled'), spinner() !== null]).toEqual([false, false]);
    expect(topPage(screen.root).querySelector('[aria-label="Share on WhatsApp"]')).toBeNull();
  });

  it('an inactive cancellation policy shows its table and the toast once per answer', async () => {
    screen.service.on(tripsUrl(dayAfter(0)), trips({ code: 'A' }));
    // The date in this address is a fixed one, not the journey date of tomorrow that the search
    // uses.
    screen.service.on(
      `${API.getBookingPolicyUrl}A/CHE/BLR/2025-05-01`,
      ok({
        activeFlag: 0,
        policyList: [{ term: 'Before 24 hours', deductionAmountTxt: '10%', chargesTxt: '10% of fare', refundAmountTxt: '90%' }],
      }),
    );
    await open();
    await screen.tap('Cancellation Terms');
    await screen.sees('Before 24 hours');
    await screen.sees('(10% of fare)');
    await screen.toast('Booking policy not found');
    await screen.settle();
    // Checked after the page has settled, so a second toast from a later render would show up in
    // the list.
    expect(screen.toasts()).toEqual(['Booking policy not found']);
  });

  // Two ways to fail: an HTTP 500 whose body is not JSON, and a readable body whose own status is
  // 0. Both show the same text, so the service's errorDesc "Down" is not what the traveller reads.
  it.each([
    [{ status: 500, body: 'oops' }, 'No Bus trips available for selected Dates!!'],
    [{ body: { status: 0, datetime: '2025-03-05 10:00:00', errorDesc: 'Down' } }, 'No Bus trips available for selected Dates!!'],
  ])('a failed search shows its text and the next day recovers', async (failure, text) => {
    screen.service.on(tripsUrl(dayAfter(0)), failure);
    screen.service.on(tripsUrl(dayAfter(1)), trips({ code: 'N', busType: 'Next' }));
    await open();
    await screen.sees(text);
    await screen.tap('Next day');
    await screen.sees('Next');
    // The failure of the first day leaves nothing behind: the next day's answer gives exactly its
    // one card.
    expect(cardTitles()).toHaveLength(1);
  });

  it('a card without rest stops or amenities: "Boarding & Dropping" and no other tabs; one with both: all four', async () => {
    screen.service.on(
      tripsUrl(dayAfter(0)),
      trips(
        { code: 'P', busType: 'Plain', stops: 0 },
        {
          code: 'F',
          busType: 'Full',
          stops: 2,
          amenities: [['WIFI', 'WiFi', 1]],
          categoryCode: 'SL|CC01|2P1',
          fares: [[1200, 100.5, 'SUSL', 3]],
        },
      ),
    );
    await open();
    // Cards keep the order of the answer, so the plain trip comes first and the full one second.
    const [plain, full] = [...topPage(screen.root).querySelectorAll('article')] as [HTMLElement, HTMLElement];
    // Tabs are told from the card's other buttons by aria-expanded, which marks a button that
    // opens a panel.
    const tabs = (card: Element) => [...card.querySelectorAll('button[aria-expanded]')].map((b) => b.textContent);
    // Without rest stops or amenities their tabs are gone, and the boarding tab carries the longer
    // name.
    expect(tabs(plain)).toEqual(['Boarding & Dropping', 'Cancellation Terms']);
    expect(tabs(full)).toEqual(['Amenities', 'Boarding', 'Cancellation Terms', 'Rest Stops']);
    expect(full.textContent).toContain('2 Rest Stops');
    expect(full.textContent).toContain('3 Single Sleeper');
    // The fare of 1200 less the discount of 100.5 gives 1099.5. The offer line below shows the
    // discount as 100, without the half, and the full fare stands struck through.
    expect(full.textContent).toContain('₹1099.5');
    expect(full.textContent).toContain('Save Upto ₹ 100 Offer on this Journey');
    expect(full.querySelector('s')?.textContent).toBe('1200');
    expect(plain.textContent).not.toContain('Save Upto');
  });
});
