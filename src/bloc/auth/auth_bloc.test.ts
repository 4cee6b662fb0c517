/*
 * Drives AuthBloc against a scripted service and compares the states it emits, written as texts. A
 * table crosses the three requests with the shared outcomes, and the remaining tests cover
 * refusals, odd answers, repeated taps and event equality. In each bloc test the answer is
 * registered on the session's service first, then statesOf adds the events and collects the
 * states. The recorded requests show what was really sent.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../../service/api';
import { refused } from '../../service/testing/fake_service';
import {
  errorText,
  errState,
  expectStates,
  FIXTURE_TIME,
  OUTCOMES,
  reply,
  statesOf,
  USER_TOKEN,
  signedInSession,
  type Outcome,
} from '../testing/bloc_harness';
import { AuthBloc } from './auth_bloc';
import { BackToLoginEvent, GetOTPEvent, ValidateOTPEvent, ValidateSessionEvent, type AuthEvent } from './auth_event';

/**
 * Shared by the whole file. The tests compare the full request list or its first entry, so they
 * rely on that list starting empty for each test.
 */
const session = signedInSession();
/**
 * Requests go out with the user's token filled in, whereas answers are registered under the
 * address with the placeholder.
 */
const base = API.baseApiUrl.replace('<AUTH_TOKEN>', USER_TOKEN);

interface RequestCase {
  event: AuthEvent;
  url: string;
  /** The shared answer of the endpoint. */
  fixture: string;
  loading: string;
  loaded: string;
  /**
   * Just the class name: the message depends on the outcome and is added by errState.
   */
  error: string;
  /** The error state's fields after the message, for an outcome. */
  rest?: (o: Outcome) => string;
}

const requests: Record<string, RequestCase> = {
  GetOTPEvent: {
    event: new GetOTPEvent('9876543210'),
    url: `${base}customer-otp-generate/9876543210`,
    fixture: 'customer_otp_generate',
    loading: 'OTPLoadingState()',
    loaded: 'OTPLoadedState(otpRsp=OTPRsp)',
    error: 'OTPErrorState',
  },
  ValidateOTPEvent: {
    event: new ValidateOTPEvent('9876543210', '123456'),
    url: `${base}customer-validate-otp/9876543210/123456`,
    fixture: 'customer_validate_otp',
    loading: 'ValidateOTPLoadingState()',
    loaded: 'ValidateOTPLoadedState(validateOTPRsp=ValidateOTPRsp)',
    error: 'ValidateOTPErrorState',
  },
  ValidateSessionEvent: {
    event: new ValidateSessionEvent('9876543210', 'SID'),
    url: `${base}validate-session-token/9876543210/SID`,
    fixture: 'validate_session_token',
    loading: 'ValidateSessionLoadingState()',
    loaded: 'ValidateSessionLoadedState(validateSessionRsp=ValidateSessionRsp)',
    error: 'ValidateSessionErrorState',
    // only a refusal by the server signs the user out; a failed check does not
    rest: (o) => `, refused=${o === 'refused'}`,
  },
};

const rows = Object.entries(requests).flatMap(([name, c]) => OUTCOMES.map((o) => [name, o, c] as const));

describe('AuthBloc requests (all pass server refusals on)', () => {
  it.each(rows)('%s: %s', async (_name, outcome, c) => {
    // Puts the placeholder back, because the service is scripted by the address template and not
    // by the one sent.
    session.service.on(c.url.replace(USER_TOKEN, '<AUTH_TOKEN>'), reply(outcome, c.fixture));
    const bloc = new AuthBloc();
    const states = await statesOf(bloc, () => bloc.add(c.event));
    // The true says that refusals are passed on, which holds for all three requests here. For a
    // refused session check, rest adds ", refused=true"; the other two requests have no rest and
    // add nothing.
    const end = outcome === 'loaded' ? c.loaded : errState(c.error, errorText(outcome, true), c.rest?.(outcome) ?? '');
    expectStates(states, [c.loading, end]);
    expect(session.service.requests.map((r) => r.url)).toEqual([c.url]);
  });
});

describe('AuthBloc particulars', () => {
  it('a refusal without errorDesc ends in an absent-value text, and still counts as a refusal', async () => {
    // With no description to show, the message is that of the failed null check. The refused flag
    // must survive this, since it decides whether the user is signed out.
    session.service.on(`${API.validateSessionUrl}`, refused());
    const bloc = new AuthBloc();
    const states = await statesOf(bloc, () => bloc.add(new ValidateSessionEvent('9876543210', 'SID')));
    expectStates(states, ['ValidateSessionLoadingState()', errState('ValidateSessionErrorState', /Null check failed/, ', refused=true')]);
  });

  it.each([
    ['an errorDesc that is not text', { errorDesc: 42 }],
    ['an errorCode that is a list', { errorCode: ['E1'], errorDesc: 'Invalid session' }],
    ['a datetime that is no date-time', { datetime: 'yesterday', errorDesc: 'Invalid session' }],
  ])('a session-check answer whose status says refused counts as a refusal even with %s', async (_what, fields) => {
    // The row's fields are spread last, so 'yesterday' replaces the valid time. Status 0 alone
    // must settle the refusal, even when the rest of the answer cannot be read; the message merely
    // has to be non-empty.
    session.service.on(API.validateSessionUrl, { body: { status: 0, datetime: FIXTURE_TIME, ...fields } });
    const bloc = new AuthBloc();
    const states = await statesOf(bloc, () => bloc.add(new ValidateSessionEvent('9876543210', 'SID')));
    expectStates(states, ['ValidateSessionLoadingState()', errState('ValidateSessionErrorState', /.+/, ', refused=true')]);
  });

  it('an empty session id is still sent; the address ends in "/"', async () => {
    session.service.on(API.validateSessionUrl, reply('loaded', 'validate_session_token'));
    const bloc = new AuthBloc();
    await statesOf(bloc, () => bloc.add(new ValidateSessionEvent('9876543210', '')));
    // The empty id leaves an empty last path segment, and the slash before it must stay.
    expect(session.service.requests[0]!.url).toBe(`${base}validate-session-token/9876543210/`);
  });

  it('an answer of status 2 is a type failure, not a loaded state', async () => {
    // The body carries a status and a time but no result, so there is nothing to build an
    // OTPLoadedState from.
    session.service.on(API.getOtpUrl, { body: { status: 2, datetime: FIXTURE_TIME } });
    const bloc = new AuthBloc();
    const states = await statesOf(bloc, () => bloc.add(new GetOTPEvent('9876543210')));
    expectStates(states, ['OTPLoadingState()', errState('OTPErrorState', /Type failure: the answer holds no result/)]);
  });

  it('BackToLoginEvent returns to the number step once; a second in a row emits nothing', async () => {
    session.service.on(API.getOtpUrl, reply('loaded', 'customer_otp_generate'));
    const bloc = new AuthBloc();
    const states = await statesOf(bloc, async () => {
      bloc.add(new GetOTPEvent('9876543210'));
      // Lets the password answer arrive before going back; otherwise the return could be handled
      // while the request is still running.
      await new Promise((r) => setTimeout(r, 0));
      bloc.add(new BackToLoginEvent());
      // OTPInitialState has no fields, so the second one equals the current state and is not
      // emitted again.
      bloc.add(new BackToLoginEvent());
    });
    expectStates(states, ['OTPLoadingState()', 'OTPLoadedState(otpRsp=OTPRsp)', 'OTPInitialState()']);
  });

  // Events come from functions, so each add gets a fresh object. A repeat is then dropped because
  // a request is running, not because the same instance came twice.
  it.each([
    ['password request', () => new GetOTPEvent('9876543210'), API.getOtpUrl, 'customer-otp-generate/', 'customer_otp_generate'],
    [
      'password check',
      () => new ValidateOTPEvent('9876543210', '123456'),
      API.validateOtpUrl,
      'customer-validate-otp/',
      'customer_validate_otp',
    ],
  ] as const)('a second %s while one is in flight sends nothing (one SMS, one check)', async (_name, event, url, path, fixture) => {
    session.service.on(url, reply('loaded', fixture));
    const sent = () => session.service.requests.filter((r) => r.url.includes(path)).length;
    const bloc = new AuthBloc();
    // Both events are added before any answer can arrive. The second is dropped rather than
    // queued, so the count is still 1 once the states have been collected.
    await statesOf(bloc, () => {
      bloc.add(event());
      bloc.add(event());
    });
    expect(sent()).toBe(1);
    // Once the answer is in, the next tap asks again.
    await statesOf(bloc, () => bloc.add(event()));
    // The count runs over the whole test: one request from the double tap and one from the later
    // tap.
    expect(sent()).toBe(2);
  });

  it('events compare by their fields; BackToLoginEvent by its constant', () => {
    expect(new ValidateOTPEvent('1', '2').equals(new ValidateOTPEvent('1', '2'))).toBe(true);
    expect(new ValidateOTPEvent('1', '2').equals(new ValidateOTPEvent('1', '3'))).toBe(false);
    // The event has no fields, so a fixed text stands in its props.
    expect(new BackToLoginEvent().props).toEqual(['BACK_TO_LOGIN']);
  });
});
