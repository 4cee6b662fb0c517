/*
 * Drives the contact, boarding places, feedback and side menu screens through one shared harness
 * that holds the store, the fake service and the page tree. A test sets the service's answers
 * first, then opens a screen, presses its buttons and checks what came out: page text, launched
 * links, toasts or recorded requests. Answers must be in place before the screen opens, because
 * several of these screens load as they open. The link launcher, the text sharer and the wallet
 * flag are global, so tests that change them put them back afterwards.
 */
import { act, configure, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API } from '../../service/api';
import { guestToken, GUEST_URL, ok, refused, SERVER_TIME } from '../../service/testing/fake_service';
import { setLinkLauncher } from '../../platform/link_launcher/link_launcher';
import { setTextSharer } from '../../platform/share/share_text';
import { fixtureText } from '../../../fixtures/load';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { Constant } from '../../utils/constant';
import { ContactUs } from '../contact_us/contact_us';
import { BoardingPlaces } from '../boarding_places/boarding_places';
import { MyFeedback } from '../feedback/feedback';
import { Menu } from './menu';

// A loaded machine can take more than the default second to draw a screen.
configure({ asyncUtilTimeout: 5000 });

const screen = screenHarness();
let launched: string[] = [];

beforeEach(async () => {
  launched = [];
  // The comma expression records the address and still yields true, so the screen is told that the
  // launch worked.
  setLinkLauncher({ canLaunch: async () => true, launch: async (url) => (launched.push(url), true) });
  // The token, session time and mobile number are written and awaited before a test opens its
  // screen, so no screen starts on a half-filled store.
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  screen.service.on(GUEST_URL, guestToken('guest'));
});
// The launcher is set module-wide; clearing it keeps one test's recorder from outliving that test.
afterEach(() => setLinkLauncher(null));

const page = () => topPage(screen.root);
/**
 * Compares the whole trimmed label, so "Call" does not match a longer label that contains it. An
 * empty array means no such button, which lets tests check for absence by length.
 */
const buttonsIn = (el: Element, name: string) => [...el.querySelectorAll('button')].filter((b) => b.textContent?.trim() === name);
/**
 * Looks only on the top page and throws when the card is missing. Without the throw, a check that
 * a card has no "Call" button could pass because the card itself was never drawn.
 */
const card = (name: string) => {
  const c = page().querySelector(`article[aria-label="${name}"]`);
  if (!c) throw new Error(`no card ${name}`);
  return c;
};

/**
 * The parameter is unknown so that a test can pass null as well as text; the rest of the profile
 * stays fixed.
 */
function profileWith(whatsappNumber: unknown) {
  return ok({ name: 'Asha', lastname: null, mobile: '9876543210', namespace: { code: 'w', namespaceProfile: { whatsappNumber } } });
}

/**
 * The offices differ in what they lack: A has everything, B has an empty contact and only a
 * latitude, and C has nulls and no second address line. C is in the list so that the screen has to
 * draw such an office without failing.
 */
const offices = ok([
  {
    code: 'A',
    name: 'Chennai Office',
    address1: 'Anna Salai',
    address2: 'Chennai',
    contact: '044 4000-1000, 044 4000 2000',
    latitude: '13.08',
    longitude: '80.27',
  },
  { code: 'B', name: 'Kochi Office', address1: 'Vyttila', address2: 'Kochi', contact: '', latitude: '9.93', longitude: '' },
  { code: 'C', name: null, address1: 'Nowhere', contact: null, latitude: null, longitude: null },
]);

describe('contact screen', () => {
  it('calls and chats with the numbers as stored, encoded into their links; no Navigate or Call without their values', async () => {
    screen.service.on(API.getOrganizationUrl, offices);
    screen.service.on(API.getUserProfileUrl, profileWith('+91 98400 12345'));
    await screen.open(() => <ContactUs />);
    await screen.sees('WhatsApp or Call');
    await act(async () => buttonsIn(card('Chennai Office'), 'Call')[0]?.click());
    await act(async () => buttonsIn(card('Chennai Office'), 'Navigate')[0]?.click());
    await act(async () => (page().querySelector('section[aria-label="WhatsApp or Call"] ion-button') as HTMLElement).click());
    // The links come in the order of the taps. In the phone links a space becomes %20, a comma %2C
    // and a plus %2B, while the hyphen stays; the whole contact text goes into one link, both
    // numbers included. The map link keeps its comma between latitude and longitude.
    expect(launched).toEqual([
      'tel:044%204000-1000%2C%20044%204000%202000',
      'https://www.google.com/maps/search/?api=1&query=13.08,80.27',
      'whatsapp://send?phone=%2B91%2098400%2012345&text=Wendrix',
    ]);
    // Kochi has latitude 9.93 but an empty longitude, so one coordinate is not enough for
    // "Navigate".
    expect(buttonsIn(card('Kochi Office'), 'Navigate')).toHaveLength(0);
    expect(buttonsIn(card('Kochi Office'), 'Call')).toHaveLength(0);
  });

  // Only the exact text "NA" counts as no number: "na" and " NA" are neither trimmed nor
  // case-folded and so show the panel. Empty and null hide it.
  it.each([
    ['NA', false],
    ['na', true],
    [' NA', true],
    ['', false],
    [null, false],
  ])('a WhatsApp number %j shows the panel: %s', async (number, shown) => {
    screen.service.on(API.getOrganizationUrl, offices);
    screen.service.on(API.getUserProfileUrl, profileWith(number));
    await screen.open(() => <ContactUs />);
    await screen.sees('Chennai Office');
    // The offices can be on the page before the profile has answered. Without this wait, the cases
    // that expect no panel could pass too early.
    await screen.settle();
    expect(page().textContent?.includes('WhatsApp or Call')).toBe(shown);
  });

  it('a failed office list shows "No results found" and never asks for the profile', async () => {
    screen.service.on(API.getOrganizationUrl, refused('down'));
    await screen.open(() => <ContactUs />);
    await screen.sees('No results found');
    await screen.settle();
    // A refused office list ends the loading there, so no profile request is recorded, and the
    // failure shows in the page rather than as a toast.
    expect(screen.service.requests.some((r) => r.url.includes('get-user-profile'))).toBe(false);
    expect(screen.toasts()).toEqual([]);
  });
});

describe('boarding places', () => {
  it('dials the first of several numbers, a short text whole; a failed load keeps the placeholders', async () => {
    // S2 has no stationPoint at all and must simply add no card; the cards of S1 and S3 follow
    // each other in the order of the answer.
    screen.service.on(
      API.getBoardingUrl,
      ok([
        {
          code: 'S1',
          name: 'One',
          stationPoint: [{ code: 'P1', name: 'Alpha', number: '9840012345,9840054321', latitude: '1', longitude: '2' }],
        },
        { code: 'S2', name: 'Two' },
        {
          code: 'S3',
          name: 'Three',
          stationPoint: [
            { code: 'P2', name: 'Beta', number: '98400,1234' },
            { code: 'P3', name: 'Gamma', number: '' },
          ],
        },
      ]),
    );
    await screen.open(() => <BoardingPlaces />);
    await screen.sees('Gamma');
    expect([...page().querySelectorAll('article')].map((a) => a.getAttribute('aria-label'))).toEqual(['Alpha', 'Beta', 'Gamma']);
    await act(async () => buttonsIn(card('Alpha'), 'Call')[0]?.click());
    await act(async () => buttonsIn(card('Beta'), 'Call')[0]?.click());
    // Alpha's text has 21 characters and is cut at its comma, giving 9840012345. Beta's
    // "98400,1234" has only 10 characters, so it is dialled whole with the comma encoded as %2C.
    expect(launched).toEqual(['tel://9840012345', 'tel://98400%2C1234']);
    expect(buttonsIn(card('Gamma'), 'Call')).toHaveLength(0);
    expect(buttonsIn(card('Beta'), 'Navigate')).toHaveLength(0);

    // Replaces the answer for the same address and opens the screen afresh; the busy mark must
    // still be there once things have settled.
    screen.service.on(API.getBoardingUrl, refused('down'));
    await screen.open(() => <BoardingPlaces />);
    await screen.settle();
    expect(page().querySelector('[aria-busy="true"]')).not.toBeNull();
  });
});

describe('feedback', () => {
  it("sends one feedback at a time however often Submit is pressed, with the stored profile's values", async () => {
    // This mobile number differs from the one stored in beforeEach, so the request body below
    // shows which of the two the feedback uses.
    await screen.store.setString(
      'ACCOUNT_SESSION_LOG_INFO',
      JSON.stringify({ name: 'Asha', email: null, mobile: '9000011111', lastname: 'K' }),
    );
    // Starts as a no-op and is replaced when the request arrives. Until the test calls it the
    // request stays pending, so the second "Submit" lands while the first is still in flight.
    let answer = () => {};
    screen.service.on(API.getFeedbackUrl, () => new Promise((r) => (answer = () => r(ok({ code: 'FB1', activeFlag: 1 })))));
    await screen.open(() => <MyFeedback />);
    await screen.type('Please write your feedback', 'Great trip');
    await screen.tap('Submit');
    await screen.tap('Submit');
    await screen.settle();
    const sent = screen.service.requests.filter((r) => r.url.includes('update-feedback'));
    expect(sent).toHaveLength(1);
    // A null email is sent as an empty text, the last name is left out, and the comment gets the
    // prefix "Suggestion:".
    expect(JSON.parse(String(sent[0]?.body))).toEqual({ name: 'Asha', email: '', comments: 'Suggestion:Great trip', mobile: '9000011111' });
    answer();
    await screen.toast('Your FeedBack/Complaint Updated !! FB1');
  });

  it('a feedback the service took is not sent again by late taps, and shows no stray error; a new text is sent', async () => {
    screen.service.on(API.getFeedbackUrl, ok({ code: 'FB2', activeFlag: 1 }));
    const sent = () => screen.service.requests.filter((r) => r.url.includes('update-feedback'));
    await screen.open(() => <MyFeedback />);
    await screen.type('Please write your feedback', 'Great trip');
    // A triple tap on a fast network: each later tap lands after the answer.
    for (let i = 0; i < 3; i++) {
      await screen.tap('Submit');
      await screen.settle();
    }
    // No request was pending at the later taps, so waiting for an answer cannot be what holds them
    // back; the text already sent must not go out again.
    expect(sent()).toHaveLength(1);
    expect(screen.toasts()).toEqual(['Your FeedBack/Complaint Updated !! FB2']);
    await screen.type('Please write your feedback', 'And the driver');
    await screen.tap('Submit');
    await screen.settle();
    expect(sent().map((r) => JSON.parse(String(r.body)).comments)).toEqual(['Suggestion:Great trip', 'Suggestion:And the driver']);
  });
});

describe('side menu', () => {
  // Writes to the shared Constant object, which the menu reads at each render. Callers reset it in
  // a finally block, or a failed test would leave the wallet entries in later menus.
  const setWallet = (on: boolean) => ((Constant as { hasWalletEnabled: boolean }).hasWalletEnabled = on);

  it('shows the name line and hides a missing mobile number', async () => {
    screen.service.on(API.getUserProfileUrl, ok({ name: 'Asha', lastname: null, mobile: null }));
    screen.service.on(API.getMyWalletInfoUrl, refused('none'));
    await screen.open(() => <Menu />);
    await screen.sees('Asha');
    expect(page().textContent).not.toContain('null');
    expect(page().textContent).toContain('Version ');
  });

  it('with the wallet switched on, reaches the wallet and the refer-and-earn screens', async () => {
    setWallet(true);
    try {
      screen.service.on(API.getUserProfileUrl, { body: fixtureText('get_user_profile') });
      screen.service.on(API.getMyWalletInfoUrl, { body: fixtureText('get_wallet_info') });
      await screen.open(() => <Menu />);
      await screen.tap('My Wallet');
      await screen.sees('Total Wallet Balance');
      await screen.sees('150.5');
      await screen.sees('Wallet History');
      // The wallet page is now on top, so the menu is opened again to reach its other entry.
      await screen.open(() => <Menu />);
      await screen.tap('Refer & Earn');
      await screen.sees('Your Referral Code is');
      await screen.sees('ASHA1042');
      await screen.tap('FAQ');
      await screen.sees(Constant.faq[0]!.question);
    } finally {
      setWallet(false);
    }
  });

  it('the wallet shows the loading overlay in place of its content until the wallet has come', async () => {
    setWallet(true);
    try {
      screen.service.on(API.getUserProfileUrl, refused('x'));
      let answer = () => {};
      // Each request replaces `answer`, so calling it settles the newest one and leaves any
      // earlier request pending.
      screen.service.on(API.getMyWalletInfoUrl, () => new Promise((r) => (answer = () => r({ body: fixtureText('get_wallet_info') }))));
      await screen.open(() => <Menu />);
      await screen.tap('My Wallet');
      const overlay = () => page().querySelector('[role="progressbar"][aria-label="Loading"]');
      await waitFor(() => expect(overlay()).not.toBeNull());
      expect(page().textContent).not.toContain('Total Wallet Balance');
      answer();
      await screen.sees('Total Wallet Balance');
      expect(overlay()).toBeNull();
    } finally {
      setWallet(false);
    }
  });

  it('"Share App" shares the store page with the brand as the subject', async () => {
    const shared: [string, string][] = [];
    setTextSharer({ share: async (text, subject) => (shared.push([text, subject]), true) });
    try {
      screen.service.on(API.getUserProfileUrl, refused('x'));
      screen.service.on(API.getMyWalletInfoUrl, refused('none'));
      await screen.open(() => <Menu />);
      await screen.tap('Share App');
      await waitFor(() =>
        expect(shared).toEqual([['check out my website https://play.google.com/store/apps/details?id=com.wendrix.passenger', 'Wendrix']]),
      );
    } finally {
      setTextSharer(null);
    }
  });

  it('without the wallet, the menu has neither entry', async () => {
    screen.service.on(API.getUserProfileUrl, refused('x'));
    screen.service.on(API.getMyWalletInfoUrl, refused('none'));
    await screen.open(() => <Menu />);
    // Waits for an entry that is there without the wallet, so the absences below are checked on a
    // drawn menu.
    await screen.sees('Sign Out');
    await waitFor(() => expect(page().textContent).not.toContain('My Wallet'));
    expect(page().textContent).not.toContain('Refer & Earn');
  });
});
