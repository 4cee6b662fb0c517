/*
 * Drives the whole home screen through Dashboard against a faked service and store, and checks
 * what it shows, stores, requests and asks. Each test calls signedIn first, which seeds the store
 * and registers a default answer for each request. A test that needs another answer registers it
 * again for the same address, and that has to happen before the screen opens, because the requests
 * go out on opening. The search page is replaced by a stub that records its props, so a search is
 * judged by what it was launched with.
 */
import { act, configure, waitFor } from '@testing-library/react';
import { format } from 'date-fns';
import { describe, expect, it, vi } from 'vitest';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, refused, SERVER_TIME } from '../../service/testing/fake_service';
import { setInAppReview } from '../../platform/review/review';
import { fixtureText } from '../../../fixtures/load';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import type { SearchPageProps } from '../search_page/search_page';
import { Dashboard } from './home_screen';

/**
 * Shared by the whole file, so a test that counts launches empties it first. Vitest lifts the mock
 * below above the imports; this works because the list is touched only when the stub is drawn.
 */
const opened: SearchPageProps[] = [];
vi.mock('../search_page/search_page', () => ({
  SearchPage: (p: SearchPageProps) => {
    // Runs at every drawing of the stub, so a second drawing would add a second entry.
    opened.push(p);
    return <div className="ion-page">search page</div>;
  },
}));

// A loaded machine can take more than the default second to draw a screen.
configure({ asyncUtilTimeout: 5000 });

const screen = screenHarness();

/**
 * Must finish before the screen is opened.
 */
async function signedIn() {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  await screen.store.setBool('IS_LOGGED', true);
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getPopupBanner, ok([]));
  screen.service.on(API.getBanner, ok({ home: [], search: [] }));
  // No bookings by default, which keeps the review prompt out of the tests that are not about it.
  screen.service.on(API.getMyTicketsUrl, ok([]));
  screen.service.on(API.getStationUrl, { body: fixtureText('get_station') });
  screen.service.on(API.getRouteV2Url, { body: fixtureText('get_route_v2') });
  screen.service.on(API.getUserProfileUrl, { body: fixtureText('get_user_profile') });
  screen.service.on(/get-wallet-info/, refused('no wallet'));
}

/**
 * Matches the start of the label, as the rest is the chosen station: "From Chennai" is found by
 * "From ". Throwing on a miss lets a surrounding waitFor try again.
 */
const box = (which: 'From' | 'To') => {
  const b = [...topPage(screen.root).querySelectorAll('button')].find((x) => x.getAttribute('aria-label')?.startsWith(`${which} `));
  if (!b) throw new Error(`no ${which} box`);
  return b;
};
const click = (el: HTMLElement) => act(async () => el.click());

describe('home screen', () => {
  it('shows and stores the stations handed back by the search page, and searches with them and their date', async () => {
    await signedIn();
    opened.length = 0;
    await screen.open(() => (
      <Dashboard
        srcName="Chennai"
        srcCode="STC001"
        destinationName="Bengaluru"
        destinationCode="STB002"
        journeyDate="2030-04-07 21:15:00.000"
      />
    ));
    expect(box('From').getAttribute('aria-label')).toBe('From Chennai');
    expect(box('To').getAttribute('aria-label')).toBe('To Bengaluru');
    // The screen does not wait for its saves, so the test has to. The source save is started
    // before the destination's.
    await waitFor(async () => expect(await screen.store.getString('destinationCode')).toBe('STB002'));
    expect(await screen.store.getString('srcName')).toBe('Chennai');
    await screen.tap('Search Buses');
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({
      sourceCode: 'STC001',
      destinationCode: 'STB002',
      sourceName: 'Chennai',
      destinationName: 'Bengaluru',
    });
    // Months count from 0 here, so 3 is April. The time of day must survive: 21:15, not midnight.
    expect(opened[0]?.bookdate.getTime()).toBe(new Date(2030, 3, 7, 21, 15).getTime());
  });

  it('draws the handed-back day selected in the date strip, however far ahead', async () => {
    await signedIn();
    const day = new Date();
    // Days past the end of the month roll over into the following months.
    day.setDate(day.getDate() + 60);
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')} 00:00:00.000`;
    await screen.open(() => (
      <Dashboard srcName="Chennai" srcCode="STC001" destinationName="Bengaluru" destinationCode="STB002" journeyDate={text} />
    ));
    const selected = topPage(screen.root).querySelectorAll('[role="option"][aria-selected="true"]');
    // Comparing the whole list also proves that exactly one day is selected.
    expect([...selected].map((o) => o.getAttribute('aria-label'))).toEqual([
      `${format(day, 'MMM d EEE')}, ${format(day, 'EEEE d MMMM yyyy')}`,
    ]);
  });

  it('without a station list: the toast, no route request, and the From box waits', async () => {
    await signedIn();
    screen.service.on(API.getStationUrl, refused('down'));
    await screen.open(() => <Dashboard />);
    await screen.toast('Bus Loading Error!!');
    // The address is cut before its token placeholder, and the filter then keeps route requests
    // only.
    expect(screen.service.to(API.getRouteV2Url.split('<AUTH_TOKEN>')[0] ?? '').filter((r) => r.url.includes('get-route-v2'))).toHaveLength(
      0,
    );
    await click(box('From'));
    await screen.toast('Please Wait....');
  });

  it('a failed route map shows its own toast', async () => {
    await signedIn();
    screen.service.on(API.getRouteV2Url, { status: 500 });
    await screen.open(() => <Dashboard />);
    await screen.toast('Bus Route Loading Error!!');
  });

  it('a restored source without a route entry answers the To tap with "To location not found"', async () => {
    await signedIn();
    // All four texts are needed, or the stored search would not be restored at all.
    for (const [k, v] of Object.entries({ srcName: 'Nowhere', srcCode: 'NOPE', destinationName: 'Chennai', destinationCode: 'STC001' }))
      await screen.store.setString(k, v);
    await screen.open(() => <Dashboard />);
    await waitFor(() => expect(box('From').getAttribute('aria-label')).toBe('From Nowhere'));
    await click(box('To'));
    await screen.toast('To location not found');
  });

  it('asks for a review only when the user has bookings', async () => {
    const review = { isAvailable: vi.fn(async () => true), requestReview: vi.fn(async () => {}) };
    setInAppReview(review);
    try {
      await signedIn();
      await screen.open(() => <Dashboard />);
      // Lets the pending answers through first; otherwise "not called" could pass merely because
      // nothing had arrived yet.
      await screen.settle();
      expect(review.requestReview).not.toHaveBeenCalled();
      screen.service.on(API.getMyTicketsUrl, { body: fixtureText('get_my_tickets_v2') });
      await screen.open(() => <Dashboard />);
      await waitFor(() => expect(review.requestReview).toHaveBeenCalledTimes(1));
    } finally {
      // The review service is set globally, so it is reset even when an expectation fails.
      setInAppReview(null);
    }
  });
});
