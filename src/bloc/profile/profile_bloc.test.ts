import { describe, expect, it, vi } from 'vitest';
import { fixtureText } from '../../../fixtures/load';
import { FeedBackRequest } from '../../model/profile';
import { API } from '../../service/api';
import { errorText, errState, expectStates, OUTCOMES, reply, signedInSession, statesOf, USER_TOKEN } from '../testing/bloc_harness';
import { ProfileBloc } from './profile_bloc';
import { FeedbackEvent, GetAuthTokenEvent, GetMyWalletEvent, GetProfileEvent, SetProfileEvent, type ProfileEvent } from './profile_event';
import { GetException } from './profile_state';

/**
 * The tests expect exact request lists, so the recorded requests have to start empty for each
 * test.
 */
const session = signedInSession();
const base = API.baseApiUrl.replace('<AUTH_TOKEN>', USER_TOKEN);
const MOBILE = '9876543210';

/**
 * `event` is a function so that each row builds a new event and no test sees one already used by
 * another.
 */
interface RequestCase {
  event: () => ProfileEvent;
  method: 'GET' | 'POST';
  url: string;
  /** The body exactly as sent. */
  body?: string;
  fixture: string;
  loading: string;
  loaded: string;
  error: string;
  /**
   * Given to `errorText`: true where the server's own refusal text is expected in the error state,
   * which holds only for the profile fetch.
   */
  passes: boolean;
  /**
   * Set only where the text form of the error state also names the event that failed.
   */
  source?: string;
}

const requests: Record<string, RequestCase> = {
  SetProfileEvent: {
    event: () => new SetProfileEvent('Asha', 'asha@example.com', MOBILE, 'USR1042', 'Raman'),
    method: 'POST',
    url: base + 'update-profile',
    body: `{"name":"Asha","email":"asha@example.com","mobile":"${MOBILE}","code":"USR1042","lastname":"Raman"}`,
    fixture: 'update_profile',
    loading: 'SetProfileLoading()',
    loaded: 'SetProfileLoaded(postRes=PostRes)',
    error: 'GetException',
    passes: false,
    source: 'SetProfileEvent',
  },
  FeedbackEvent: {
    event: () => new FeedbackEvent(new FeedBackRequest({ name: 'Asha', email: '', comments: 'Compliment: kind crew', mobile: MOBILE })),
    method: 'POST',
    url: base + 'update-feedback',
    body: `{"name":"Asha","email":"","comments":"Compliment: kind crew","mobile":"${MOBILE}"}`,
    fixture: 'update_feedback',
    loading: 'SetFeedBackLoading()',
    loaded: 'SetFeedBackLoaded(postRes=PostRes)',
    error: 'GetException',
    passes: false,
    source: 'FeedbackEvent',
  },
  GetProfileEvent: {
    event: () => new GetProfileEvent(),
    method: 'GET',
    url: base + 'get-user-profile',
    fixture: 'get_user_profile',
    loading: 'GetProfileLoading()',
    loaded: 'GetProfileLoaded(profile=Profile)',
    error: 'GetException',
    passes: true,
    source: 'GetProfileEvent',
  },
  GetMyWalletEvent: {
    event: () => new GetMyWalletEvent(),
    method: 'GET',
    url: `${base}get-wallet-info/${MOBILE}`,
    fixture: 'get_wallet_info',
    loading: 'GetMyWalletLoading()',
    loaded: 'GetMyWalletLoaded(wallet=MyWallet)',
    error: 'GetErr',
    passes: false,
  },
  GetAuthTokenEvent: {
    // a user code with a blank and an ampersand still makes one query pair
    event: () => new GetAuthTokenEvent('USR 10&42'),
    method: 'GET',
    url: `${API.deleteProfileUrl}?userCode=USR+10%2642`,
    fixture: 'get_guest_auth_token',
    loading: 'AuthLoadingState()',
    loaded: 'AuthLoadedState(authRsp=AuthRsp)',
    error: 'AuthErrorState',
    passes: false,
  },
};

/**
 * Each row is name, outcome, case. The first two fill the test title, and a new entry in the table
 * is tried with all outcomes without further code.
 */
const rows = Object.entries(requests).flatMap(([name, c]) => OUTCOMES.map((o) => [name, o, c] as const));

describe('ProfileBloc requests (only the profile fetch passes server refusals on)', () => {
  it.each(rows)('%s: %s', async (_name, outcome, c) => {
    await session.store.setString('MOBILE_NUMER', MOBILE);
    // The service is registered under the address without its query, so the deletion's
    // `?userCode=USR+10%2642` is cut off here. The full address is still checked below against the
    // recorded request.
    session.service.on(c.url.replace(/\?.*/, ''), reply(outcome, c.fixture));
    const bloc = new ProfileBloc();
    const states = await statesOf(bloc, () => bloc.add(c.event()));
    const source = c.source ? `, source=${c.source}` : '';
    const end = outcome === 'loaded' ? c.loaded : errState(c.error, errorText(outcome, c.passes), source);
    expectStates(states, [c.loading, end]);
    // Comparing the whole list also fails the test if a request is sent twice.
    expect(session.service.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${c.method} ${c.url}`]);
    // Compared as text, so the order of the JSON keys counts too. Cases without a body skip this
    // check.
    if (c.body !== undefined) expect(session.service.requests[0]!.body).toBe(c.body);
  });

  it.each([
    ['a save', requests.SetProfileEvent!],
    ['a feedback', requests.FeedbackEvent!],
  ])('never takes %s’s failure for an equal failure of the profile fetch', (_what, c) => {
    const fetch = new GetException('x', new GetProfileEvent());
    expect(new GetException('x', c.event()).equals(fetch)).toBe(false);
    // A fetch failure equals one with no source at all, whereas a failed save or feedback with the
    // same text does not equal it.
    expect(fetch.equals(new GetException('x'))).toBe(true);
  });

  it('delivers the states of the profile and the wallet sent together', async () => {
    await session.store.setString('MOBILE_NUMER', MOBILE);
    session.service.on(base + 'get-user-profile', reply('loaded', 'get_user_profile'));
    session.service.on(base + 'get-wallet-info/', reply('loaded', 'get_wallet_info'));
    const bloc = new ProfileBloc();
    const states = await statesOf(bloc, () => {
      bloc.add(new GetProfileEvent());
      bloc.add(new GetMyWalletEvent());
    });
    // Sorted because the two requests may interleave in any order; the copy keeps the recorded
    // array unchanged.
    expect([...states].sort()).toEqual([
      'GetMyWalletLoaded(wallet=MyWallet)',
      'GetMyWalletLoading()',
      'GetProfileLoaded(profile=Profile)',
      'GetProfileLoading()',
    ]);
  });
});

describe('ProfileBloc answers that come after its screen closed', () => {
  /** Adds `event`, closes the container while its request is on its way, then lets the answer come. */
  async function answeredAfterClose(url: string, fixture: string, event: ProfileEvent): Promise<string[]> {
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when it is
    // called; the empty function above only gives it a first value.
    const gate = new Promise<void>((r) => (release = r));
    session.service.on(url, async () => (await gate, { body: fixtureText(fixture) }));
    const bloc = new ProfileBloc();
    return statesOf(bloc, async () => {
      bloc.add(event);
      // Closing before the request has gone out would test a different case, so this waits until
      // the service has seen it.
      await vi.waitFor(() => expect(session.service.requests).toHaveLength(1));
      await bloc.close();
      // Released only after the close has finished, which makes the answer a late one.
      release();
    });
  }

  it('a save writes the stored copy of what was saved, with the signed-in number', async () => {
    await session.store.setString('MOBILE_NUMER', MOBILE);
    const states = await answeredAfterClose(base + 'update-profile', 'update_profile', requests.SetProfileEvent!.event());
    expect(states).toEqual(['SetProfileLoading()']);
    // The write may finish after the states were collected, hence the polling. The stored copy has
    // null for `code` although the event carried "USR1042".
    await vi.waitFor(async () =>
      expect(await session.store.getString('ACCOUNT_SESSION_LOG_INFO')).toBe(
        `{"code":null,"name":"Asha","username":null,"email":"asha@example.com","mobile":"${MOBILE}","lastname":"Raman"}`,
      ),
    );
  });

  it.each([
    ['its follow-up, which signs the app out', true],
    ['no follow-up: the session is cleared all the same', false],
  ])('a deletion runs %s', async (_case, withFollowUp) => {
    // Stored first, so that finding null at the end proves something was cleared.
    await session.store.setString('MOBILE_NUMER', MOBILE);
    // The follow-up clears the store itself. In the second row it is not passed, so the clearing
    // must come from the deletion's own handling.
    const followUp = vi.fn(() => session.store.clear());
    const event = new GetAuthTokenEvent('USR1042', withFollowUp ? followUp : null);
    await answeredAfterClose(API.deleteProfileUrl, 'get_guest_auth_token', event);
    await vi.waitFor(async () => expect(await session.store.getString('MOBILE_NUMER')).toBeNull());
    expect(followUp).toHaveBeenCalledTimes(withFollowUp ? 1 : 0);
  });
});
