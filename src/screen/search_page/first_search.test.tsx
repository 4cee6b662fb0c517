/*
 * Covers the time between opening the search page and the answer to its first search. The trip
 * answer is held back until the opening animation is over, so a test can look at the waiting page
 * first and then let the answer go. The checks are on the spinner, the next-day arrow and how soon
 * the trip card is drawn.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, type FakeReply } from '../../service/testing/fake_service';
import { searchDate } from '../../model/trip_format';
import { tripJson } from '../../model/testing/trip_json';
import { INTRO_MS } from '../../components/trip/use_trip_search';
import { SearchPage } from './search_page';

const screen = screenHarness();

/**
 * Noon tomorrow; setDate rolls over into the next month by itself, so the last day of a month
 * works too.
 */
const bookdate = (() => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(12, 0, 0, 0);
  return d;
})();

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also runs on with real time, so waits still finish while
  // a test can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getBanner, ok({ search: [] }));
});
afterEach(() => vi.useRealTimers());

/**
 * Opens the page with its one-trip answer held back, past the opening animation; gives the function
 * that lets the answer go.
 */
async function openPastIntroWithHeldAnswer(): Promise<() => void> {
  let answer = () => {};
  screen.service.on(`${API.getTripUrl}CHE/BLR/${searchDate(bookdate)}`, async (): Promise<FakeReply> => {
    await new Promise<void>((r) => (answer = r));
    return ok([tripJson({ code: 'A', busType: 'A/C Sleeper' })]);
  });
  await screen.open(() => (
    <SearchPage sourceCode="CHE" destinationCode="BLR" sourceName="Chennai" destinationName="Bengaluru" bookdate={bookdate} />
  ));
  await act(() => vi.advanceTimersByTimeAsync(INTRO_MS + 100));
  await screen.settle();
  // Looks answer up when called: the request handler replaces the empty starting function, and
  // returning answer directly would fix whichever one was there now.
  return () => answer();
}

describe('the first search of the page', () => {
  it('shows the spinner over the results and holds the day arrows while its slow answer is on its way', async () => {
    const answer = await openPastIntroWithHeldAnswer();
    const spinner = () => topPage(screen.root).querySelector('[role="progressbar"][aria-label="Loading"]');
    const nextDay = () => topPage(screen.root).querySelector('ion-button[aria-label="Next day"]');
    expect(spinner()).not.toBeNull();
    expect(nextDay()?.hasAttribute('disabled')).toBe(true);
    answer();
    await screen.sees('A/C Sleeper');
    expect(spinner()).toBeNull();
    expect(nextDay()?.hasAttribute('disabled')).toBe(false);
  });

  it('draws the cards of its answer in the task that reads it, not in a later one', async () => {
    const answer = await openPastIntroWithHeldAnswer();
    const card = () => topPage(screen.root).querySelector('article');
    expect(card()).toBeNull();
    answer();
    // Microtasks only: the answer is read and handed on in them, and no task runs in between.
    for (let i = 0; i < 200 && card() === null; i++) await Promise.resolve();
    expect(card()?.textContent).toContain('A/C Sleeper');
  });
});
