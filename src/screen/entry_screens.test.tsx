/*
 * Drives the profile, splash and login screens through one shared harness with a fake service and
 * store, mostly to see what repeated taps and failures lead to. A test first registers the
 * service's answers and, where a session is needed, fills the store through signIn; only then does
 * it open the screen, because requests can start on opening. It then taps by visible name and
 * checks the recorded requests, the toasts or the text of the top page.
 */
import { describe, expect, it, vi } from 'vitest';
import { API } from '../service/api';
import { guestToken, GUEST_URL, refused, SERVER_TIME } from '../service/testing/fake_service';
import { screenHarness, topPage } from '../components/kit/testing/screen_harness';
import { fixtureText } from '../../fixtures/load';
import { SplashScreen } from './splash_screen';
import { Login, SWITCH_GUARD_MS } from './login/login_screen';
import { UpdateProfile } from './update_profile/update_profile';

const screen = screenHarness();

/**
 * Call this before opening a screen: it writes the session values to the store and registers the
 * answer to the guest token request.
 */
async function signIn() {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  await screen.store.setString('SESSION_ID', 'session-1');
  await screen.store.setBool('IS_LOGGED', true);
  // The stored idle time is long past, so the client first fetches a guest token.
  screen.service.on(GUEST_URL, guestToken('guest'));
}

const click = (name: string) => screen.tap(name);

describe('profile save', () => {
  it('shows a second identical failure again, and sends one save per tap that finds none on its way', async () => {
    await signIn();
    screen.service.on(API.getUserProfileUrl, { body: fixtureText('get_user_profile') });
    let saves = 0;
    // Each save request replaces this function with the resolver of its own promise, so the test
    // decides when the service answers.
    let answer = () => {};
    screen.service.on(API.getUpdateProfileUrl, async () => {
      // Counted before the wait, so a save still on its way is included in the number.
      saves += 1;
      await new Promise<void>((r) => (answer = r));
      return refused('Server busy');
    });
    await screen.open(() => <UpdateProfile menuMode={true} />);
    // The recorded address has a real token where the template has its placeholder, so only the
    // part before the placeholder is looked up.
    await vi.waitFor(() => expect(screen.service.to(API.getUserProfileUrl.split('<AUTH_TOKEN>')[0] ?? '')).not.toHaveLength(0));
    await screen.settle();
    await click('Update Profile');
    await click('Update Profile'); // while the first save is on its way
    await screen.settle();
    expect(saves).toBe(1);
    answer();
    await vi.waitFor(() => expect(screen.toasts()).toHaveLength(1));
    await click('Update Profile');
    await screen.settle();
    // The settle above has to come first: the second save must have reached the handler and
    // replaced `answer`, or this call would only resolve the first promise again.
    answer();
    await screen.settle();
    expect(saves).toBe(2);
    await vi.waitFor(() => expect(screen.toasts()).toHaveLength(2));
    // Two entries with the same text show that the second failure was not swallowed for being
    // equal to the first.
    expect(screen.toasts()[1]).toBe(screen.toasts()[0]);
  });
});

describe('a save that succeeded', () => {
  const saves = () => screen.service.requests.filter((r) => r.url.includes('update-profile'));

  it.each([
    ['menu', true],
    ['first-login', false],
  ])('is not sent again by the late taps of a triple tap (%s mode); a changed field is saved again', async (_mode, menuMode) => {
    await signIn();
    screen.service.on(API.getUserProfileUrl, { body: fixtureText('get_user_profile') });
    screen.service.on(API.getUpdateProfileUrl, { body: fixtureText('update_profile') });
    await screen.open(() => <UpdateProfile menuMode={menuMode} />);
    const firstName = () => topPage(screen.root).querySelector<HTMLInputElement>('input[placeholder="First name"]')?.value;
    // Waits until the fetched profile has filled the form; an earlier tap would act on fields that
    // are still empty.
    await vi.waitFor(() => expect(firstName()).toBe('Asha'));
    // A fast network: each later tap lands after the answer to the first.
    for (let i = 0; i < 3; i++) {
      await click('Update Profile');
      await screen.settle();
    }
    expect(saves()).toHaveLength(1);
    expect(screen.toasts()).toEqual(['Your profile Updated !!']);
    if (!menuMode) return;
    await screen.type('Lastname', 'Raman K');
    await click('Update Profile');
    await screen.settle();
    // The bodies in order: the fixture's last name first, then the typed one. The second request
    // is thus the changed form and not a late repeat.
    expect(saves().map((r) => JSON.parse(String(r.body)).lastname)).toEqual(['Raman', 'Raman K']);
    await screen.toast('Your profile Updated !!');
    expect(screen.toasts()).toHaveLength(2);
  });
});

describe('splash', () => {
  it('opens the login when the store cannot be cleared after the server refused the session', async () => {
    await signIn();
    screen.service.on(API.validateSessionUrl, refused('Invalid session'));
    // The refused session leads to clearing the store, and this makes that step fail as well.
    vi.spyOn(screen.store, 'clear').mockRejectedValue(new Error('disk full'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // harness can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await screen.open(() => <SplashScreen />);
      await vi.advanceTimersByTimeAsync(2100);
    } finally {
      // Restored in `finally`, so that a failure while opening does not leave later tests on the
      // fake clock.
      vi.useRealTimers();
    }
    await screen.sees('Enter your Mobile Number');
  });
});

describe('login', () => {
  it('ignores a tap that lands right after the view switch, and takes one after the guard', async () => {
    screen.service.on(GUEST_URL, guestToken('guest'));
    screen.service.on(API.getOtpUrl, { body: fixtureText('customer_otp_generate') });
    await screen.open(() => <Login />);
    await screen.type('Enter Mobile Number', '9876543210');
    await click('Next');
    await screen.sees('Enter PIN Number');
    await click('Back'); // the double tap's second half lands here
    await screen.settle();
    expect(topPage(screen.root).textContent).toContain('Enter PIN Number');
    // Waits in real time until 20 ms past the guard, after which the same tap must work.
    await new Promise((r) => setTimeout(r, SWITCH_GUARD_MS + 20));
    await click('Back');
    await screen.sees('Enter your Mobile Number');
    // Going to the PIN view and back must have asked for one PIN only.
    expect(screen.service.requests.filter((r) => r.url.includes('customer-otp-generate'))).toHaveLength(1);
  });
});
