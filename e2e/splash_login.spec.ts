/*
 * Follows the app from its start to the home screen: what the splash leads to for a given store
 * and session check, and how a traveller signs in by number and one-time password. Tests set the
 * starting state with a seeded store or a real sign-in, then compare the screen, the stored keys
 * and the list of service calls. Failures are made in two ways: page.route cuts the browser off
 * from the service, while failNext makes the service itself answer badly and has to be cleared
 * afterwards. Where time matters, the page's clock is installed before the first load and then
 * moved by hand.
 */
import { expect, test } from './test';
import {
  askForOtp,
  freshMobile,
  bannerDialog,
  homeHeading,
  loginTitle,
  mobileField,
  otpTitle,
  pressBack,
  profileTitle,
  RIGHT_OTP,
  seedStore,
  SERVICE,
  serviceCalls,
  signIn,
  splashLogo,
  stored,
  toastWith,
  typeOtp,
} from './entry_steps';
import { clearFailures, failNext, type FailMode, signInAs } from './standin_helpers';

/** Empty password cells (and the current one) are outlined in the light border colour (#A7A9AB). */
const EMPTY_CELL_BORDER = 'rgb(167, 169, 171)';

test.describe('start-up and splash', () => {
  test('a first start checks nothing, waits 2 seconds on the splash and opens the login', async ({ page }) => {
    // The list fills from this moment on, so it is started before the page loads.
    const calls = serviceCalls(page);
    // The clock has to be in place before the page loads, or the splash would set its timer on
    // real time.
    await page.clock.install();
    await page.goto('/');
    await expect(splashLogo(page)).toBeVisible();
    await expect(page.getByText('Powered by Halvane Cloud Solutions')).toBeVisible();
    // Hold time still from here: the splash is up, so its 2-second wait began a moment ago.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
    // The pause came 200 ms ahead of the time read, so about 1.2 of the 2 seconds are now gone and
    // the splash must still stand. The next 1200 ms bring it to about 2.4 seconds, past the end of
    // the wait.
    await page.clock.runFor(1000);
    await expect(splashLogo(page)).toBeVisible();
    await expect(loginTitle(page)).toHaveCount(0);
    await page.clock.runFor(1200);
    await page.clock.resume();
    await expect(loginTitle(page)).toBeVisible();
    await expect(mobileField(page)).toBeVisible();
    // The splash left the stack: it is gone from the page, and no request was made for it.
    await expect(splashLogo(page)).toHaveCount(0);
    expect(calls).toEqual([]);
  });

  test('the back button on the splash leaves nothing to return to and the login still follows', async ({ page }) => {
    await page.goto('/');
    await expect(splashLogo(page)).toBeVisible();
    // Back is pressed once on the splash and once on the login: the first must not cancel the move
    // to the login, the second must not bring the splash back.
    await pressBack(page);
    await expect(loginTitle(page)).toBeVisible();
    await pressBack(page);
    await expect(loginTitle(page)).toBeVisible();
    await expect(splashLogo(page)).toHaveCount(0);
  });

  test('a second start with a valid session skips the login and renews the session', async ({ page }) => {
    const mobile = freshMobile();
    await signIn(page, mobile);
    const before = await stored(page);
    expect(before).toMatchObject({ IS_LOGGED: 'true', MOBILE_NUMER: mobile });
    expect(before.SESSION_ID).not.toBe('');
    expect(before.GUEST_AUTH_TOKEN_KEY).not.toBe('');

    const check = page.waitForResponse((r) => r.url().includes('/validate-session-token/'));
    // A reload keeps the browser's storage, so it stands for closing the app and starting it
    // again.
    await page.reload();
    await expect(splashLogo(page)).toBeVisible();
    const answer = await (await check).json();
    expect(answer.status).toBe(1);
    await expect(homeHeading(page)).toBeVisible();
    await expect(bannerDialog(page)).toBeVisible();
    await expect(loginTitle(page)).toHaveCount(0);
    const after = await stored(page);
    // The expected tokens come from this check's answer, not from the values stored at sign-in:
    // the store has to follow what the service last handed out.
    expect(after.SESSION_ID).toBe(answer.data.sessionToken ?? '');
    expect(after.GUEST_AUTH_TOKEN_KEY).toBe(answer.data.authToken);
    expect(after.MOBILE_NUMER).toBe(mobile);
  });

  test('a session the server refuses empties the store and opens the login', async ({ page }) => {
    await seedStore(page, {
      MOBILE_NUMER: '9000000001',
      SESSION_ID: 'no-such-session',
      IS_LOGGED: 'true',
      ACCOUNT_SESSION_LOG_INFO: '{"name":"Old"}',
      srcName: 'Old Town',
    });
    const check = page.waitForResponse((r) => r.url().includes('/validate-session-token/'));
    await page.goto('/');
    // Status 0 is a readable refusal, which is what empties the store; a service that cannot be
    // reached is treated differently, as the next tests show.
    expect((await (await check).json()).status).toBe(0);
    await expect(loginTitle(page)).toBeVisible();
    const left = await stored(page);
    // The refusal clears more than the session: a remembered place name such as srcName goes with
    // it. The key is passed to expect as a message, so a failure names it.
    for (const key of ['MOBILE_NUMER', 'SESSION_ID', 'IS_LOGGED', 'ACCOUNT_SESSION_LOG_INFO', 'srcName']) {
      expect(left, key).not.toHaveProperty(key);
    }
    // The next start goes straight to the login, without a check.
    const calls = serviceCalls(page);
    // The call list was begun after the first check, so it holds just what this second start
    // sends.
    await page.reload();
    await expect(loginTitle(page)).toBeVisible();
    expect(calls.filter((u) => u.includes('/validate-session-token/'))).toEqual([]);
  });

  test('with the service out of reach a signed-in user stays signed in and lands on the home screen', async ({ page }) => {
    const session = { MOBILE_NUMER: '9000000002', SESSION_ID: 'kept-session', IS_LOGGED: 'true', srcName: 'Old Town' };
    await seedStore(page, session);
    // Every request to the service now fails as a refused connection. No answer is not a refusal,
    // so the stored session has to survive.
    await page.route(`${SERVICE}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(homeHeading(page)).toBeVisible();
    // toMatchObject lets the app add keys of its own while the seeded ones must be unchanged.
    expect(await stored(page)).toMatchObject(session);
  });

  test('with the service out of reach and no sign-in yet the login opens', async ({ page }) => {
    // IS_LOGGED is missing, and that decides the screen when no check can be made: a number and a
    // session id alone lead to the login, yet both stay stored.
    await seedStore(page, { MOBILE_NUMER: '9000000003', SESSION_ID: 'half-done' });
    await page.route(`${SERVICE}/**`, (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(loginTitle(page)).toBeVisible();
    expect(await stored(page)).toMatchObject({ MOBILE_NUMER: '9000000003', SESSION_ID: 'half-done' });
  });

  test.describe('the session check fails on the service side', () => {
    // Runs even when a test fails halfway, so a failure that was ordered but not used up does not
    // hit the next test.
    test.afterEach(() => clearFailures());
    // Just "error" is a proper answer that says no, so it signs out. A dropped connection, an HTTP
    // 500 and a body that is not JSON say nothing about the session, so it is kept.
    const cases: { failure: FailMode; lands: 'home' | 'login' }[] = [
      { failure: 'drop', lands: 'home' },
      { failure: 'http500', lands: 'home' },
      { failure: 'notJson', lands: 'home' },
      { failure: 'error', lands: 'login' },
    ];
    for (const { failure, lands } of cases) {
      test(`a "${failure}" answer ${lands === 'home' ? 'keeps the session' : 'is a refusal and signs out'}`, async ({ page }) => {
        const mobile = freshMobile();
        // The session is made at the service without going through the login page, so it is a real
        // one and the check can succeed once the failure is gone.
        const { authToken, sessionToken } = await signInAs(mobile);
        const session = { MOBILE_NUMER: mobile, SESSION_ID: sessionToken, GUEST_AUTH_TOKEN_KEY: authToken, IS_LOGGED: 'true' };
        await seedStore(page, { ...session, srcName: 'Old Town' });
        // Chromium sends a GET again once when a kept-alive connection drops: drop both tries.
        await failNext('validate-session-token', failure, { count: failure === 'drop' ? 2 : 1 });
        const calls = serviceCalls(page);
        await page.goto('/');
        // The app is to ask once and not retry by itself. The browser's own repeat after a drop
        // does not add to this list.
        await expect.poll(() => calls.filter((u) => u.includes('/validate-session-token/')).length).toBe(1);
        if (lands === 'login') {
          await expect(loginTitle(page)).toBeVisible();
          // The whole store must be empty, including srcName, which has nothing to do with the
          // session.
          expect(await stored(page)).toEqual({});
          // The rest is about a session that was kept, which this case does not have.
          return;
        }
        await expect(homeHeading(page)).toBeVisible();
        await expect(bannerDialog(page)).toBeVisible();
        expect(await stored(page)).toMatchObject({ ...session, srcName: 'Old Town' });
        // The kept session is still good: the next start checks it and goes home again.
        await clearFailures();
        const next = page.waitForResponse((r) => r.url().includes('/validate-session-token/'));
        await page.reload();
        // Status 1 for the same tokens shows that keeping them was right: nothing was lost in the
        // failed start.
        expect((await (await next).json()).status).toBe(1);
        await expect(homeHeading(page)).toBeVisible();
      });
    }
  });

  test('a stored number without a session id is not checked: the logged-in flag decides', async ({ page }) => {
    await seedStore(page, { MOBILE_NUMER: '9000000004', IS_LOGGED: 'true' });
    const calls = serviceCalls(page);
    await page.goto('/');
    await expect(homeHeading(page)).toBeVisible();
    // The check needs both the number and the session id, so with one missing no request is made
    // and the flag alone leads home.
    expect(calls.filter((u) => u.includes('/validate-session-token/'))).toEqual([]);
  });
});

test.describe('login by one-time password', () => {
  test('a traveller signs in: checks, wrong password, right password, first-login profile', async ({ page }) => {
    const mobile = freshMobile();
    await page.goto('/');
    await expect(mobileField(page)).toBeVisible();
    await expect(page.getByText('Enter your Mobile Number')).toBeVisible();
    await expect(page.getByText('Your mobile number is the primary source of your bookings')).toBeVisible();

    // Nine digits are refused without a request.
    const calls = serviceCalls(page);
    await mobileField(page).fill(mobile.slice(0, 9));
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(toastWith(page, 'Enter Valid Mobile Number!!')).toBeVisible();
    // The list was begun after the page had loaded, so an entry here could come only from the tap
    // on "Next".
    expect(calls).toEqual([]);

    // Only digits stay, at most ten of them.
    await mobileField(page).fill(`${mobile.slice(0, 5)}a${mobile.slice(5)}99`);
    // For 9000000001 the field is given "90000a0000199": without the letter that is twelve digits,
    // and the first ten are the number again.
    await expect(mobileField(page)).toHaveValue(mobile);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(otpTitle(page)).toBeVisible();
    await expect(page.getByText('Enter PIN Number')).toBeVisible();
    await expect(page.getByText('OTP is sent to the registered mobile number')).toBeVisible();
    // The view may take a moment to appear, so the countdown is allowed to have run for up to two
    // seconds.
    await expect(page.getByText(/^(60|59|58) sec$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
    expect(calls.some((u) => u.endsWith(`/customer-otp-generate/${mobile}`))).toBe(true);

    // Too short a password is refused without a request. Filled cells are outlined darker than the empty ones.
    await typeOtp(page, '123');
    const cellBorders = await page
      .locator('ion-input-otp .native-input')
      .evaluateAll((cells) => cells.map((c) => getComputedStyle(c).borderTopColor));
    // Three digits fill cells 0 to 2, so the other three of the six, the current one among them,
    // must still have the light border.
    expect(cellBorders.slice(3)).toEqual(Array(3).fill(EMPTY_CELL_BORDER));
    expect(cellBorders[0]).not.toBe(EMPTY_CELL_BORDER);
    await page.getByRole('button', { name: 'Next' }).click();
    const tooShort = toastWith(page, 'Enter valid OTP !!');
    await expect(tooShort).toBeVisible();
    // The toast is a pill above the bottom button, not a bar over it.
    const pill = await page.locator('ion-toast .toast-wrapper').last().boundingBox();
    const next = await page.getByRole('button', { name: 'Next' }).boundingBox();
    // y grows downwards, so the pill's lower edge is y + height, and it must not pass the button's
    // top edge.
    expect(pill!.y + pill!.height).toBeLessThanOrEqual(next!.y);
    // A bar would span the screen; the pill has to be over 40 pixels narrower, so under 350 on a
    // screen 390 wide.
    expect(pill!.width).toBeLessThan(page.viewportSize()!.width - 40);

    // A wrong password: the server's own words, and the password view stays. The toast lies over
    // the bottom "Next" and lets the tap through, as the platform's toasts do.
    await page.getByRole('button', { name: 'Clear' }).click();
    await typeOtp(page, '654321');
    // The toast must still be showing here, or the tap below would not prove that taps pass
    // through it.
    await expect(tooShort).toBeVisible();
    const refusal = page.waitForResponse((r) => r.url().includes('/customer-validate-otp/'));
    // Playwright keeps retrying a click while something covers the button. The short limit makes
    // it fail instead of quietly waiting for the toast to go away.
    await page.getByRole('button', { name: 'Next' }).click({ timeout: 1500 });
    const answer = await (await refusal).json();
    expect(answer.status).toBe(0);
    // The expected words are taken from the answer itself, so the test holds when the service
    // changes its wording.
    await expect(toastWith(page, answer.errorDesc)).toBeVisible();
    await expect(otpTitle(page)).toBeVisible();
    // A refused password must not mark the traveller as signed in, since the next start would
    // trust that flag.
    expect(await stored(page)).not.toHaveProperty('IS_LOGGED');

    // The right one stores the session and opens the profile in first-login mode.
    await page.getByRole('button', { name: 'Clear' }).click();
    await typeOtp(page, RIGHT_OTP);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(profileTitle(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Delete Profile' })).toHaveCount(0);
    const session = await stored(page);
    expect(session).toMatchObject({ IS_LOGGED: 'true', MOBILE_NUMER: mobile });
    // At least one character: both tokens must be present, as the next start sends them to be
    // checked.
    expect(session.SESSION_ID).toMatch(/.+/);
    expect(session.GUEST_AUTH_TOKEN_KEY).toMatch(/.+/);
    // The login page was replaced, not covered.
    await expect(loginTitle(page)).toHaveCount(0);
    await expect(otpTitle(page)).toHaveCount(0);

    // Saving the profile leads on to the home screen, with its pop-up banner.
    await page.getByPlaceholder('First name').fill('Asha');
    await page.getByPlaceholder('Lastname').fill('Verma');
    await page.getByPlaceholder('Email').fill('asha@example.com');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await expect(toastWith(page, 'Your profile Updated !!')).toBeVisible();
    await expect(homeHeading(page)).toBeVisible();
    await expect(bannerDialog(page)).toBeVisible();
  });

  test('pasting a password without a digit is refused; one with digits keeps the digits', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await askForOtp(page, freshMobile());
    const first = page.getByRole('textbox', { name: 'Input 1 of 6' });
    const cells = page.locator('ion-input-otp input');
    // Sends a paste event that carries its own data instead of using the system clipboard. The
    // text is handed over as an argument because the function runs in the browser and cannot see
    // the test's variables. A scripted event inserts nothing by itself, so the cells fill only if
    // the app handles it.
    const paste = async (text: string) => {
      await first.focus();
      await first.evaluate((el, t) => {
        const data = new DataTransfer();
        data.setData('text', t);
        el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
      }, text);
    };
    await paste('abcdef');
    await expect(cells.nth(0)).toHaveValue('');
    // Without the letters this is 123456, exactly six digits, so the first cell holds 1 and the
    // last holds 6.
    await paste('12ab3456');
    await expect(cells.nth(5)).toHaveValue('6');
    await expect(cells.nth(0)).toHaveValue('1');
  });

  test('"Back" returns to the number, which stays in its field, and the back button changes nothing', async ({ page }) => {
    const mobile = freshMobile();
    await askForOtp(page, mobile);
    // The system back is ignored on the password view; just the "Back" button on the page returns
    // to the number.
    await pressBack(page);
    await expect(otpTitle(page)).toBeVisible();
    // Two digits are typed so that there is something to lose when the view is left.
    await typeOtp(page, '12');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(loginTitle(page)).toBeVisible();
    await expect(mobileField(page)).toHaveValue(mobile);
    await pressBack(page);
    await expect(loginTitle(page)).toBeVisible();
    // The password field was emptied on the way back.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(otpTitle(page)).toBeVisible();
    await expect(page.locator('ion-input-otp input').first()).toHaveValue('');
  });

  test('the resend countdown ticks once a second and offers "Resend" after 60 seconds', async ({ page }) => {
    const mobile = freshMobile();
    const calls = serviceCalls(page);
    await page.clock.install();
    await askForOtp(page, mobile);
    await expect(page.getByRole('textbox', { name: 'Input 1 of 6' })).toBeVisible();
    // The time is read from the page, since its installed clock can differ from that of the test
    // process.
    const now = await page.evaluate(() => Date.now());
    // The target lies 200 ms ahead because the clock can only be moved forward and keeps running
    // until the pause takes hold.
    await page.clock.pauseAt(now + 200);
    const countdown = page.getByRole('timer');
    const left = Number((await countdown.innerText()).replace(' sec', ''));
    // Reaching the view must have taken less than five seconds, so the steps below start near the
    // top of the countdown.
    expect(left).toBeGreaterThan(55);

    await page.clock.runFor(1000);
    await expect(countdown).toHaveText(`${left - 1} sec`);
    // With 58 left at the pause, the first second gives 57, and 56 more leave exactly 1.
    await page.clock.runFor((left - 2) * 1000);
    await expect(countdown).toHaveText('1 sec');
    await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
    // The last tick takes it to zero, where the button replaces the countdown instead of "0 sec"
    // being shown.
    await page.clock.runFor(1000);
    await expect(countdown).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Resend' })).toBeVisible();

    // Counted just before the tap, so that the check below measures the one request "Resend" adds.
    const asked = calls.filter((u) => u.endsWith(`/customer-otp-generate/${mobile}`)).length;
    await page.getByRole('button', { name: 'Resend' }).click();
    // The clock is still paused, so the new countdown shows exactly 60.
    await expect(countdown).toHaveText('60 sec');
    await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
    await expect.poll(() => calls.filter((u) => u.endsWith(`/customer-otp-generate/${mobile}`)).length).toBe(asked + 1);

    // "Back" while it runs, then "Next" again: it starts over at 60.
    await page.clock.runFor(5000);
    await expect(countdown).toHaveText('55 sec');
    // Let time flow again: the views below are drawn on animation frames.
    await page.clock.resume();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(mobileField(page)).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(otpTitle(page)).toBeVisible();
    // Time runs again, so one second may have passed by the time the text is read.
    await expect(countdown).toHaveText(/^(60|59) sec$/);
  });

  test('a network failure reads "Network Error"', async ({ page }) => {
    await page.goto('/');
    await expect(mobileField(page)).toBeVisible();
    // Cut off only after the login is open, so the start is untouched and the password request is
    // what fails.
    await page.route(`${SERVICE}/**`, (route) => route.abort('connectionrefused'));
    await mobileField(page).fill(freshMobile());
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(toastWith(page, 'Network Error')).toBeVisible();
    await expect(loginTitle(page)).toBeVisible();
  });

  test.describe('the password request fails at the service', () => {
    test.afterEach(() => clearFailures());
    // Each failure has its own text: no connection, an HTTP error with its status number, and a
    // proper refusal, which shows the errorDesc set below.
    const cases: { failure: FailMode; shows: string }[] = [
      { failure: 'drop', shows: 'Network Error' },
      { failure: 'http500', shows: 'Exception: 500' },
      { failure: 'error', shows: 'No passwords today' },
    ];
    for (const { failure, shows } of cases) {
      test(`a "${failure}" answer shows "${shows}" and keeps the number view`, async ({ page }) => {
        await page.goto('/');
        await expect(mobileField(page)).toBeVisible();
        // Aimed at the password request alone. A drop is ordered twice because the browser repeats
        // the request once by itself, and the second try would otherwise succeed.
        await failNext('customer-otp-generate', failure, { errorDesc: 'No passwords today', count: failure === 'drop' ? 2 : 1 });
        await mobileField(page).fill(freshMobile());
        await page.getByRole('button', { name: 'Next' }).click();
        await expect(toastWith(page, shows)).toBeVisible();
        await expect(loginTitle(page)).toBeVisible();
        // The progress indicator must be gone after a failure as well, so that the number can be
        // sent again.
        await expect(page.getByRole('progressbar')).toHaveCount(0);
      });
    }
  });
});
