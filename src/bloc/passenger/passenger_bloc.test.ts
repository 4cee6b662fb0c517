/*
 * Drives `PassengerBloc` with events against a fake service and compares the emitted states,
 * written as text, and the requests sent. A table describes each plain request once and is crossed
 * with the possible outcomes; later groups cover unusual answers, overlapping events, closing the
 * bloc and the equality of states. All tests share one session, and a reply has to be registered
 * before the event that needs it is added. Where timing matters, the answer is held back until the
 * test releases it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureText } from '../../../fixtures/load';
import { BlockCode, BlockTicket, OrderDetails, TicketDetails } from '../../model/block_ticket';
import { GatewayPartner, OrderDetails as RetryOrder, RetryPaymentRequest } from '../../model/retry_payment_request';
import { API } from '../../service/api';
import type { FakeReply } from '../../service/testing/fake_service';
import { ok } from '../../service/testing/fake_service';
import { GetErr as RescheduleGetErr, GetPaymentLoaded as RescheduleGetPaymentLoaded } from '../reschedule/reschedule_state';
import { GetErr as ProfileGetErr } from '../profile/profile_state';
import {
  errorText,
  errState,
  expectStates,
  FIXTURE_TIME,
  items,
  type Outcome,
  OUTCOMES,
  reply,
  signedInSession,
  statesOf,
  USER_TOKEN,
} from '../testing/bloc_harness';
import { PassengerBloc } from './passenger_bloc';
import {
  BlockSeatEvent,
  CheckOfferCodeEvent,
  getConfirmCancelTicketEvent,
  GetConfirmTicketsDetailEvent,
  GetPassengerBookingPolicyEvent,
  getPassengerCancelTicketEvent,
  GetPassengerEvent,
  GetPassengerMyWalletEvent,
  GetPassengerTicketEvent,
  GetPassengerWalletEvent,
  GetPaymentCallBackEvent,
  GetPaymentDetailsEvent,
  GetRetryPaymentEvent,
  GetTicketsDetailEvent,
  ShowPassengerLoaderEvent,
  TripBPDPEvent,
  UpdateBPEvent,
  WalletRedeemEvent,
  type PassengerEvent,
} from './passenger_event';
import { GetErr, GetPassengerBookingPolicyLoaded, GetPaymentLoaded } from './passenger_state';

/**
 * Shared by all tests in the file. Several of them expect an exact list of requests, even an empty
 * one, so recorded requests must not carry over from one test to the next.
 */
const session = signedInSession();
/**
 * The token is part of the address, so the placeholder is filled in here to give the full
 * addresses that the bloc is expected to call.
 */
const base = API.baseApiUrl.replace('<AUTH_TOKEN>', USER_TOKEN);
const MOBILE = '9876543210';
const EMAIL = 'asha@example.com';
const TICKET = 'TK90017731';

/**
 * Builds a new ticket on each call, because blocking seats changes the ticket it is given: a
 * shared one would carry `responseUrl = null` from one test into another.
 */
function blockTicket(): BlockTicket {
  return new BlockTicket({
    emailId: EMAIL,
    mobileNumber: MOBILE,
    phoneBookingFlag: false,
    paymentGatewayProcessFlag: true,
    offerDiscountCode: '',
    gatewayPartner: new BlockCode({ code: 'PP01' }),
    orderDetails: [
      new OrderDetails({
        tripCode: 'TR7Q2K91',
        ticketDetails: [new TicketDetails({ seatCode: 'A1', seatName: '1', passengerName: 'Asha Raman' })],
      }),
    ],
  });
}

/**
 * Sets `orderDetails` because a request without it cannot be written as JSON; a test further down
 * relies on that failure.
 */
const retryRequest = () =>
  new RetryPaymentRequest({
    orderDetails: [new RetryOrder({ ticketCode: TICKET })],
    gatewayPartner: new GatewayPartner({ code: 'PP01' }),
  });

/**
 * One row of the request table. `loading` and `loaded` are the complete text of a state, while
 * `error` is only a class name, to which `errState` adds the message and the source.
 */
interface RequestCase {
  /**
   * A function, so that each outcome of a row gets a fresh event and a fresh ticket inside it.
   */
  event: () => PassengerEvent;
  method: 'GET' | 'POST';
  /** The address after the base, as sent. */
  path: string;
  /** The JSON body sent, where the request has a fixed one. */
  body?: unknown;
  fixture: string;
  loading: string;
  loaded: string;
  error: string;
  /**
   * Handed to `errorText`, which picks the expected message: true where the error state carries
   * the server's own refusal, false where it does not.
   */
  passes: boolean;
  /** The error state names the event that failed. */
  source?: string;
  /** Outcomes that do not end in the error state. */
  ends?: Partial<Record<Outcome, string>>;
}

/**
 * The keys serve only as test titles. What is sent and expected comes entirely from the row, so a
 * renamed key changes no check.
 */
const requests: Record<string, RequestCase> = {
  GetPassengerEvent: {
    event: () => new GetPassengerEvent(MOBILE, '2'),
    method: 'GET',
    path: `get-passenger-details/${MOBILE}/2`,
    fixture: 'get_passenger_details',
    loading: 'GetPassengerLoading()',
    loaded: 'GetPassengerLoaded(passengerDetails=PassengerDetails, request=GetPassengerEvent)',
    error: 'GetErr',
    passes: false,
    source: 'GetPassengerEvent',
  },
  GetPaymentDetailsEvent: {
    event: () => new GetPaymentDetailsEvent(),
    method: 'GET',
    path: 'get-payment-gateways',
    fixture: 'get_payment_gateways',
    loading: 'GetPaymentLoading()',
    loaded: `GetPaymentLoaded(payments=${items('Payment', 'get_payment_gateways')})`,
    error: 'GetErr',
    passes: true,
    source: 'GetPaymentDetailsEvent',
  },
  BlockSeatEvent: {
    // Gives no `body`, so the table compares only method and address for this request; the body is
    // looked at in the first of the particulars below.
    event: () => new BlockSeatEvent(blockTicket()),
    method: 'POST',
    path: 'block-seats',
    fixture: 'block_seats',
    loading: 'BlockSeatLoading()',
    loaded: 'BlockSeatLoaded(blockSeatRsp=BlockSeatRsp, request=BlockSeatEvent)',
    error: 'GetErr',
    passes: true,
    source: 'BlockSeatEvent',
  },
  CheckOfferCodeEvent: {
    event: () => new CheckOfferCodeEvent(blockTicket(), 'SAVE10'),
    method: 'POST',
    path: 'validate-offer/SAVE10',
    fixture: 'validate_offer',
    loading: 'CheckOfferCodeLoading()',
    loaded: 'CheckOfferCodeLoaded(offerResult=OfferRes, request=CheckOfferCodeEvent)',
    error: 'GetErr',
    passes: true,
    source: 'CheckOfferCodeEvent',
    // the refusal is the page's to show: it arrives inside the loaded state
    ends: { refused: 'CheckOfferCodeLoaded(offerResult=ErrResponse, request=CheckOfferCodeEvent)' },
  },
  GetPassengerBookingPolicyEvent: {
    event: () => new GetPassengerBookingPolicyEvent('TR7Q2K91', 'STC001', 'STC002', '2025-03-05'),
    method: 'GET',
    path: 'get-cancellation-termsv2/TR7Q2K91/STC001/STC002/2025-03-05',
    fixture: 'get_cancellation_termsv2',
    loading: 'GetPassengerBookingPolicyLoading()',
    loaded: 'GetPassengerBookingPolicyLoaded(bookingPolicy=BookingPolicy, request=GetPassengerBookingPolicyEvent)',
    error: 'GetErr',
    passes: false,
    source: 'GetPassengerBookingPolicyEvent',
  },
  GetPassengerMyWalletEvent: {
    // The event carries no number. The one in the address comes from the store, where the test
    // writes it before the bloc is created.
    event: () => new GetPassengerMyWalletEvent(),
    method: 'GET',
    path: `get-wallet-info/${MOBILE}`,
    fixture: 'get_wallet_info',
    loading: 'GetPassengerMyWalletLoading()',
    loaded: 'GetPassengerMyWalletLoaded(myWallet=MyWallet)',
    error: 'GetErr',
    passes: false,
    source: 'GetPassengerMyWalletEvent',
  },
  WalletRedeemEvent: {
    event: () => new WalletRedeemEvent(blockTicket()),
    method: 'POST',
    path: 'wallet-redeem',
    fixture: 'wallet_redeem',
    loading: 'SetWalletRedeemLoading()',
    loaded: 'SetWalletRedeemLoaded(walletRes=WalletRes)',
    error: 'GetException',
    passes: true,
  },
  GetPassengerWalletEvent: {
    // Asks the same address as `GetPassengerMyWalletEvent` but ends in different state classes, so
    // the two must not be swapped although the traffic looks alike.
    event: () => new GetPassengerWalletEvent(),
    method: 'GET',
    path: `get-wallet-info/${MOBILE}`,
    fixture: 'get_wallet_info',
    loading: 'GetMyWalletLoading()',
    loaded: 'GetMyWalletLoaded(myWallet=MyWallet)',
    error: 'GetErr',
    passes: false,
    source: 'GetPassengerWalletEvent',
  },
  getPassengerCancelTicketEvent: {
    // The expected address is in its encoded form: the `@` of the e-mail address becomes `%40`.
    event: () => new getPassengerCancelTicketEvent(TICKET, EMAIL),
    method: 'GET',
    path: `pre-cancel-ticket?ticketCode=${TICKET}&emailId=asha%40example.com`,
    fixture: 'pre_cancel_ticket',
    loading: 'PassengerCancelTicketLoadingState()',
    loaded: 'PassengerCancelTicketLoadedState(cancelDetails=CancelTicket, request=getPassengerCancelTicketEvent)',
    error: 'PassengerCancelTicketErrorState',
    passes: true,
  },
  getConfirmCancelTicketEvent: {
    // The seat codes are joined by a comma and then encoded, so `['A1', 'A2']` becomes `A1%2CA2`.
    // `body: null` is a real expectation: the text `null` must be sent, as an absent body would
    // make `JSON.parse('')` throw.
    event: () => new getConfirmCancelTicketEvent(TICKET, EMAIL, ['A1', 'A2']),
    method: 'POST',
    path: `cancel-ticket?ticketCode=${TICKET}&emailId=asha%40example.com&seatCodeList=A1%2CA2`,
    body: null,
    fixture: 'cancel_ticket',
    loading: 'PassengerCancelConfirmLoadingState()',
    loaded: 'PassengerCancelConfirmLoadedState(confirmCancel=ConfirmCancel, request=getConfirmCancelTicketEvent)',
    error: 'PassengerCancelConfirmTicketErrorState',
    passes: true,
  },
  GetPassengerTicketEvent: {
    event: () => new GetPassengerTicketEvent(),
    method: 'GET',
    path: 'get-my-tickets-v2',
    fixture: 'get_my_tickets_v2',
    loading: 'GetPassengerTicketLoading()',
    loaded: `GetPassengerTicketLoaded(bookings=${items('MyBooking', 'get_my_tickets_v2')})`,
    error: 'GetErr',
    passes: false,
    source: 'GetPassengerTicketEvent',
  },
  TripBPDPEvent: {
    event: () => new TripBPDPEvent('TR7Q2K91', 'STC001', 'STC002', '2025-03-05'),
    method: 'GET',
    path: 'get-trip-points/TR7Q2K91/STC001/STC002/2025-03-05',
    fixture: 'get_trip_points',
    loading: 'TripBPDPLoadingState()',
    loaded: 'TripBPDPLoadedState(tripBPDP=TripBPDP, request=TripBPDPEvent)',
    error: 'TripBPDPErrorState',
    passes: true,
  },
  UpdateBPEvent: {
    event: () => new UpdateBPEvent(TICKET, 'BP1001', 'BP1002', EMAIL),
    method: 'POST',
    path: 'update-boading-point',
    body: { ticketCode: TICKET, oldBoardingPointCode: 'BP1001', newBoardingPointCode: 'BP1002', emailId: EMAIL },
    fixture: 'update_boading_point',
    loading: 'UpdateBPLoadingState()',
    loaded: 'UpdateBPLoadedState(envelope=BaseResponse, request=UpdateBPEvent)',
    error: 'UpdateBPErrorState',
    passes: true,
    // the envelope itself is the result: its data is never read
    ends: { 'wrong payload': 'UpdateBPLoadedState(envelope=BaseResponse, request=UpdateBPEvent)' },
  },
  GetTicketsDetailEvent: {
    event: () => new GetTicketsDetailEvent(TICKET),
    method: 'GET',
    path: `get-tickets-details/${TICKET}`,
    fixture: 'get_tickets_details',
    loading: 'TicketDetailsLoading()',
    loaded: 'TicketDetailsLoaded(ticketDetails=GetTicketDetails, request=GetTicketsDetailEvent)',
    error: 'TicketDetailsError',
    passes: true,
  },
  GetConfirmTicketsDetailEvent: {
    event: () => new GetConfirmTicketsDetailEvent(TICKET),
    method: 'GET',
    path: `confirm-ticket/${TICKET}`,
    fixture: 'confirm_ticket',
    loading: 'ConfirmTicketLoading()',
    loaded: 'ConfirmTicketLoaded(confirmTicket=GetConfirmTicketResponseData, request=GetConfirmTicketsDetailEvent)',
    error: 'ConfirmTicketError',
    passes: true,
  },
  GetRetryPaymentEvent: {
    // The body is compared whole, so the test would also fail if a field that was not set were
    // written out as null.
    event: () => new GetRetryPaymentEvent(retryRequest()),
    method: 'POST',
    path: 'payment-retry',
    body: { orderDetails: [{ ticketCode: TICKET }], gatewayPartner: { code: 'PP01' } },
    fixture: 'payment_retry',
    loading: 'RetryPaymentLoading()',
    loaded: 'RetryPaymentLoaded(retryPayment=RetryPaymentResponseData)',
    error: 'RetryPaymentError',
    passes: true,
  },
};

/**
 * Crosses every row with every outcome. Two events and the outcomes 'loaded' and 'refused', for
 * example, would give four tests. `as const` keeps each entry a tuple, so the test's parameters
 * get their exact types.
 */
const rows = Object.entries(requests).flatMap(([name, c]) => OUTCOMES.map((o) => [name, o, c] as const));

describe('PassengerBloc requests', () => {
  it.each(rows)('%s: %s', async (_name, outcome, c) => {
    await session.store.setString('MOBILE_NUMER', MOBILE);
    // The reply is registered without the query, so `pre-cancel-ticket?ticketCode=...` is
    // registered as `pre-cancel-ticket`. The query is not lost to the test: the full address is
    // compared further down.
    session.service.on(base + c.path.replace(/\?.*/, ''), reply(outcome, c.fixture));
    const bloc = new PassengerBloc();
    const states = await statesOf(bloc, () => bloc.add(c.event()));

    const source = c.source ? `, source=${c.source}` : '';
    // An entry in `ends` wins over everything else, then the loaded text, then the error. For
    // 'refused', `CheckOfferCodeEvent` thus expects its loaded state, while
    // `GetTicketsDetailEvent` has no entry and expects `TicketDetailsError`.
    const end = c.ends?.[outcome] ?? (outcome === 'loaded' ? c.loaded : errState(c.error, errorText(outcome, c.passes), source));
    expectStates(states, [c.loading, end]);
    expect(session.service.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${c.method} ${base}${c.path}`]);
    // Asks whether the key exists, not whether it has a value, because a row may expect a body of
    // null. Rows without the key skip the check.
    if ('body' in c) expect(JSON.parse(session.service.requests[0]!.body ?? '')).toEqual(c.body);
  });
});

describe('PassengerBloc particulars', () => {
  it('blocks with responseUrl emptied, and logs the request without contact details or names', async () => {
    session.service.on(base + 'block-seats', reply('loaded', 'block_seats'));
    // `vi.mocked` changes only the type. `console.debug` must already be a mock here, or there
    // would be no recorded calls to read below.
    const debug = vi.mocked(console.debug);
    const ticket = blockTicket();
    // Given a value first, so that the null found afterwards proves the bloc emptied it. The
    // change is made on the ticket passed in, not on a copy.
    ticket.responseUrl = 'https://example.test/return';
    const bloc = new PassengerBloc();
    await statesOf(bloc, () => bloc.add(new BlockSeatEvent(ticket)));

    expect(ticket.responseUrl).toBeNull();
    expect(JSON.parse(session.service.requests[0]!.body ?? '')).toMatchObject({ responseUrl: null, mobileNumber: MOBILE });
    const logged = debug.mock.calls.map((args) => args.join(' ')).join('\n');
    // Comes before the loop because an empty log would pass every `not.toContain`; this line
    // proves that the request was logged at all.
    expect(logged).toContain('blockSeats BlockTicket{');
    for (const secret of [MOBILE, EMAIL, 'Asha Raman', USER_TOKEN]) expect(logged).not.toContain(secret);
  });

  // Each row holds a title, the answer, the event and the expected states. The first two show that
  // the same empty answer counts as a result for an offer code, with `offerResult=null`, but as a
  // failure for a wallet redemption.
  it.each([
    [
      'an offer answer without data',
      ok(null, FIXTURE_TIME),
      new CheckOfferCodeEvent(blockTicket(), 'X1'),
      ['CheckOfferCodeLoading()', 'CheckOfferCodeLoaded(offerResult=null, request=CheckOfferCodeEvent)'],
    ],
    [
      'a wallet redemption without data',
      ok(null, FIXTURE_TIME),
      new WalletRedeemEvent(blockTicket()),
      ['SetWalletRedeemLoading()', errState('GetException', 'Type failure: the answer holds no result')],
    ],
    [
      'an answer of status 2',
      { body: { status: 2, datetime: FIXTURE_TIME } },
      new GetTicketsDetailEvent(TICKET),
      ['TicketDetailsLoading()', errState('TicketDetailsError', 'Type failure: the answer holds no result')],
    ],
    [
      'a refusal without errorDesc on the passing road',
      { body: { status: 0, datetime: FIXTURE_TIME } },
      new GetRetryPaymentEvent(retryRequest()),
      ['RetryPaymentLoading()', errState('RetryPaymentError', /Null check failed/)],
    ],
  ] as [string, FakeReply, PassengerEvent, (string | RegExp)[]][])('%s', async (_name, answer, event, expected) => {
    // Registered for the base address alone, so it answers whichever path the event asks for.
    // These cases check only the states.
    session.service.on(base, answer);
    const bloc = new PassengerBloc();
    expectStates(await statesOf(bloc, () => bloc.add(event)), expected);
  });

  // The loading state is already out when writing the body fails, so the failure has to arrive as
  // an error state; otherwise the page would stay in loading.
  it('fails a retry request that cannot be written before anything is sent', async () => {
    const bloc = new PassengerBloc();
    const states = await statesOf(bloc, () => bloc.add(new GetRetryPaymentEvent(new RetryPaymentRequest())));
    expectStates(states, ['RetryPaymentLoading()', errState('RetryPaymentError', /orderDetails.+ is not set/)]);
    expect(session.service.requests).toEqual([]);
  });

  it('ends the switched-off payment call-back, which has no address, in GetErr', async () => {
    const bloc = new PassengerBloc();
    const states = await statesOf(bloc, () => bloc.add(new GetPaymentCallBackEvent('')));
    // The message may be any text that is not empty, but the class and the source are fixed.
    expectStates(states, ['GetPaymentCallBackLoading()', /^GetErr\(message=".+", source=GetPaymentCallBackEvent\)$/]);
  });

  it('shows the loader flag without a request, dropping a repeat', async () => {
    const bloc = new PassengerBloc();
    const states = await statesOf(bloc, () => {
      bloc.add(new ShowPassengerLoaderEvent(true));
      bloc.add(new ShowPassengerLoaderEvent(true));
      bloc.add(new ShowPassengerLoaderEvent(false));
    });
    // Three events give two states: the second `true` equals the current state and is dropped,
    // while `false` differs and gets through.
    expect(states).toEqual(['ShowLoaderLoadedState(showLoader=true)', 'ShowLoaderLoadedState(showLoader=false)']);
    expect(session.service.requests).toEqual([]);
  });
});

describe('PassengerBloc concurrency', () => {
  /** Holds every answer to `path` until `release` is called. */
  function holdAnswers(path: string, fixture: string) {
    // One entry per request that has reached the fake, so its length tells how many are waiting at
    // the same time.
    const waiting: (() => void)[] = [];
    session.service.on(base + path, () => new Promise<FakeReply>((resolve) => waiting.push(() => resolve({ body: fixtureText(fixture) }))));
    return {
      count: () => waiting.length,
      // `splice(0)` empties the list as it hands the entries over, so a second call releases only
      // requests that came in since.
      release: () => waiting.splice(0).forEach((go) => go()),
    };
  }

  async function flush() {
    // Each turn of the timer lets the promise callbacks queued before it finish. Several turns are
    // used because an added event passes through a chain of awaits before its request goes out.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  }

  it('runs two identical events side by side: one loading state, then both answers', async () => {
    const held = holdAnswers(`get-tickets-details/${TICKET}`, 'get_tickets_details');
    const bloc = new PassengerBloc();
    const states = await statesOf(bloc, async () => {
      bloc.add(new GetTicketsDetailEvent(TICKET));
      bloc.add(new GetTicketsDetailEvent(TICKET));
      await flush();
      // Checked before the release: both requests are open at once, which rules out the second
      // waiting for the first to end.
      expect(held.count()).toBe(2);
      held.release();
    });
    const loaded = 'TicketDetailsLoaded(ticketDetails=GetTicketDetails, request=GetTicketsDetailEvent)';
    // The second loading state equals the current one and is dropped, whereas both loaded states
    // come through.
    expect(states).toEqual(['TicketDetailsLoading()', loaded, loaded]);
  });

  // Differs from the ticket details above, where identical events overlap. Here the second event
  // is dropped while the first is busy, so there is one request and one pair of states.
  it('asks for one policy at a time: a second tap while the first is on its way sends nothing', async () => {
    const held = holdAnswers('get-cancellation-termsv2/', 'get_cancellation_termsv2');
    const bloc = new PassengerBloc();
    const event = () => new GetPassengerBookingPolicyEvent('TR7Q2K91', 'STC001', 'STC002', '2025-03-05');
    const states = await statesOf(bloc, async () => {
      bloc.add(event());
      bloc.add(event());
      await flush();
      held.release();
    });
    expect(session.service.requests).toHaveLength(1);
    expect(states).toEqual([
      'GetPassengerBookingPolicyLoading()',
      'GetPassengerBookingPolicyLoaded(bookingPolicy=BookingPolicy, request=GetPassengerBookingPolicyEvent)',
    ]);
  });

  it('changes the boarding point one request at a time: a second "Update" while the first is on its way sends nothing', async () => {
    const held = holdAnswers('update-boading-point', 'update_boading_point');
    const bloc = new PassengerBloc();
    const event = () => new UpdateBPEvent('TK1', 'BP1', 'BP2', 'a@b.c');
    const states = await statesOf(bloc, async () => {
      bloc.add(event());
      bloc.add(event());
      await flush();
      held.release();
    });
    // One request and two states, loading and loaded, show that the second event left no trace,
    // not even a state of its own.
    expect(session.service.requests).toHaveLength(1);
    expect(states).toHaveLength(2);
    expect(states[1]).toMatch(/^UpdateBPLoadedState\(/);
  });

  it('delivers the seat block’s failure even right after an equal failure of another request', async () => {
    // The page guards the block until its own outcome arrives; dropping it would leave the guard shut.
    const failHeld = (path: string) => {
      // Works like `holdAnswers`, but releases a status 500. Each path has its own list, so the
      // test can choose which request fails first.
      const waiting: (() => void)[] = [];
      session.service.on(base + path, () => new Promise<FakeReply>((resolve) => waiting.push(() => resolve({ status: 500 }))));
      return () => waiting.splice(0).forEach((go) => go());
    };
    const failWallet = failHeld('get-wallet-info/');
    const failBlock = failHeld('block-seats');
    const bloc = new PassengerBloc();
    const states = await statesOf(bloc, async () => {
      bloc.add(new GetPassengerWalletEvent());
      bloc.add(new BlockSeatEvent(blockTicket()));
      await flush();
      failWallet();
      // Lets the wallet's error be emitted before the block fails, so that the two errors with the
      // text 'Exception: 500' follow each other directly.
      await flush();
      failBlock();
    });
    expect(states).toEqual([
      'GetMyWalletLoading()',
      'BlockSeatLoading()',
      errState('GetErr', 'Exception: 500', ', source=GetPassengerWalletEvent'),
      errState('GetErr', 'Exception: 500', ', source=BlockSeatEvent'),
    ]);
  });

  // The flag says whether the bloc is closed before the answer is released; the list holds the
  // release requests expected after that. The ticket code in the address can only come from the
  // answer, since the event's ticket does not contain it.
  it.each([
    ['closed before the answer: the seats are released, and nothing is emitted', true, [`GET ${base}force-release/${TICKET}`]],
    ['still open at the answer: the page gets the block, nothing is released', false, []],
  ])('a seat block whose page is %s', async (_case, closeFirst, releases) => {
    const held = holdAnswers('block-seats', 'block_seats');
    session.service.on(`${base}force-release/${TICKET}`, { status: 200, body: '' });
    const bloc = new PassengerBloc();
    const states = await statesOf(bloc, async () => {
      bloc.add(new BlockSeatEvent(blockTicket()));
      await flush();
      // Has to come after the flush, so that the request is already out, and before the release,
      // so that the answer finds the bloc closed.
      if (closeFirst) await bloc.close();
      held.release();
      await flush();
    });
    expect(states).toEqual(
      closeFirst ? ['BlockSeatLoading()'] : ['BlockSeatLoading()', 'BlockSeatLoaded(blockSeatRsp=BlockSeatRsp, request=BlockSeatEvent)'],
    );
    // The seat block itself is recorded too, so the list is narrowed to the release calls before
    // it is compared.
    const released = session.service.requests.filter((r) => r.url.includes('force-release')).map((r) => `${r.method} ${r.url}`);
    expect(released).toEqual(releases);
  });

  it('emits nothing after close, while the request still completes and records the idle time', async () => {
    // An earlier time is stored first, so that finding `FIXTURE_TIME` at the end proves the answer
    // was still processed after the close.
    await session.store.setString('SESSION_IDLE_TIME', '2025-03-04 18:40:00');
    const held = holdAnswers(`get-tickets-details/${TICKET}`, 'get_tickets_details');
    const bloc = new PassengerBloc();
    const states = await statesOf(bloc, async () => {
      bloc.add(new GetTicketsDetailEvent(TICKET));
      await flush();
      await bloc.close();
      held.release();
      await flush();
    });
    expect(states).toEqual(['TicketDetailsLoading()']);
    // The bloc keeps the last state it emitted before closing; the late answer does not replace
    // it.
    expect(bloc.state.constructor.name).toBe('TicketDetailsLoading');
    expect(await session.store.getString('SESSION_IDLE_TIME')).toBe(FIXTURE_TIME);
  });
});

describe('PassengerBloc value rules', () => {
  it('keeps the equality exceptions and the families apart', () => {
    expect(new GetPaymentCallBackEvent('a').equals(new GetPaymentCallBackEvent('b'))).toBe(true);
    // `as never` lets a plain object stand where a policy is expected. The two objects are
    // distinct, yet the states compare equal.
    const policy = (o: object) => new GetPassengerBookingPolicyLoaded(o as never);
    expect(policy({}).equals(policy({}))).toBe(true);
    expect(new GetErr('x').equals(new GetErr('x', new GetPaymentDetailsEvent()))).toBe(true);
    // A source of `BlockSeatEvent` sets an error apart, while the line above shows that
    // `GetPaymentDetailsEvent` as the source equals no source at all. This difference lets a block
    // failure through after another error with the same text.
    expect(new GetErr('x', new BlockSeatEvent(blockTicket())).equals(new GetErr('x', new GetPaymentDetailsEvent()))).toBe(false);
    // Classes that share a name but belong to different blocs are never equal here, even with the
    // same message or the same empty list.
    expect(new GetErr('x').equals(new RescheduleGetErr('x'))).toBe(false);
    expect(new GetErr('x').equals(new ProfileGetErr('x'))).toBe(false);
    expect(new GetPaymentLoaded([]).equals(new RescheduleGetPaymentLoaded([]))).toBe(false);
  });
});
