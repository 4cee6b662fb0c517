// Requests with an effect on the server whose answer comes after the user has left the screen that
// sent them: the outcome is still acted on, as on the normal road.
import { IonPage } from '@ionic/react';
import { act, configure } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureText } from '../../fixtures/load';
import { screenHarness, topPage } from '../components/kit/testing/screen_harness';
import { API } from '../service/api';
import { guestToken, GUEST_URL, SERVER_TIME, type FakeReply } from '../service/testing/fake_service';
import { UpdateProfile } from './update_profile';

// The home screen is not what these tests are about: a plain page stands in for it.
vi.mock('./home/home_screen', () => ({ Dashboard: () => <IonPage>Home screen</IonPage> }));

configure({ asyncUtilTimeout: 5000 });
const screen = screenHarness();

beforeEach(async () => {
  await screen.store.setString('GUEST_AUTH_TOKEN_KEY', 'user-token');
  await screen.store.setString('SESSION_IDLE_TIME', SERVER_TIME);
  await screen.store.setString('MOBILE_NUMER', '9876543210');
  await screen.store.setBool('IS_LOGGED', true);
  screen.service.on(GUEST_URL, guestToken('guest'));
  screen.service.on(API.getUserProfileUrl, { body: fixtureText('get_user_profile') });
});

/** Answers `url` only when the returned function is called. */
function heldAnswer(url: string, reply: FakeReply): () => void {
  let answer = () => {};
  screen.service.on(url, async () => {
    await new Promise<void>((r) => (answer = r));
    return reply;
  });
  return () => answer();
}

const page = () => topPage(screen.root);
const backArrow = () => screen.tap('Back');
/** The screen has really gone: its page is out of the navigator, and so its container is closed. */
async function left(): Promise<void> {
  await screen.sees('Home screen');
  await vi.waitFor(() => expect(screen.root.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
  await screen.settle();
}
const fieldValue = (label: string) =>
  (page().querySelector(`[aria-label="${label}"], [placeholder="${label}"]`)?.closest<HTMLIonInputElement>('ion-input') ?? null)?.value;
const storedCopy = async () =>
  JSON.parse((await screen.store.getString('ACCOUNT_SESSION_LOG_INFO')) ?? 'null') as Record<string, unknown> | null;

describe('a profile save answered after the user left', () => {
  it.each([
    ['a first-login save followed by "Skip"', false, () => screen.tap('Skip')],
    ['a menu save followed by back', true, backArrow],
  ])('%s still writes the stored profile copy', async (_case, menuMode, leave) => {
    const answer = heldAnswer(API.getUpdateProfileUrl, { body: fixtureText('update_profile') });
    await screen.open(() => <UpdateProfile menuMode={menuMode} />);
    await screen.sees('Version');
    await vi.waitFor(() => expect(fieldValue('First name')).toBe('Asha'));
    await screen.type('First name', 'Asha Devi');
    await screen.tap('Update Profile');
    await vi.waitFor(() => expect(screen.service.to(API.getUpdateProfileUrl.split('<AUTH_TOKEN>')[0]!).length).toBeGreaterThan(0));
    await leave();
    await left();
    answer();
    await vi.waitFor(async () =>
      expect(await storedCopy()).toEqual({
        code: null,
        name: 'Asha Devi',
        username: null,
        email: 'asha@example.com',
        mobile: '9876543210',
        lastname: 'Raman',
      }),
    );
  });
});

describe('a profile deletion answered after the user left', () => {
  it('signs the app out as on the normal road: the toast, an empty store, the login screen alone', async () => {
    const answer = heldAnswer(API.deleteProfileUrl, { body: fixtureText('get_guest_auth_token') });
    await screen.open(() => <UpdateProfile menuMode={true} />);
    await screen.sees('Asha Raman');
    await screen.tap('Delete Profile');
    await vi.waitFor(() => expect(document.querySelector('ion-modal')?.textContent).toContain('Are you sure want to delete ?'));
    await act(async () =>
      [...document.querySelectorAll<HTMLElement>('ion-modal ion-button')].find((b) => b.textContent === 'Yes')!.click(),
    );
    await vi.waitFor(() => expect(screen.service.to(API.deleteProfileUrl)).toHaveLength(1));
    await backArrow();
    await left();
    answer();
    await screen.toast('Profile Deleted Successfully');
    await screen.sees('Enter your Mobile Number');
    await vi.waitFor(() => expect(screen.root.querySelectorAll('ion-nav > .ion-page')).toHaveLength(1));
    expect(await screen.store.getBool('IS_LOGGED')).toBeNull();
    expect(await screen.store.getString('MOBILE_NUMER')).toBeNull();
  });
});
