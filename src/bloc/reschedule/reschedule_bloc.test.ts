/*
 * Runs `RescheduleBloc` against a fake service and compares the printed form of the states it
 * emits, along with the requests the service recorded. A table drives the plain requests through
 * every entry of `OUTCOMES`; the remaining tests cover what the table can't express: changes to
 * the request object, a page closed in mid-request, equality of errors and the call-back without
 * an address. Each test registers its replies first, then creates a bloc and adds the event inside
 * `statesOf`, which returns the emitted states. The signed-in session is shared, and the exact
 * request lists hold only if its record starts empty in each test.
 */
import { describe, expect, it, vi } from 'vitest';
import { fixtureData, fixtureText } from '../../../fixtures/load';
import { isJsonObject } from '../../platform/json/json';
import { RescheduleBlockSeat } from '../../model/reschedule_blockseat';
import { API } from '../../service/api';
import { ok } from '../../service/testing/fake_service';
import {
  errorText,
  errState,
  expectStates,
  FIXTURE_TIME,
  OUTCOMES,
  reply,
  signedInSession,
  statesOf,
  USER_TOKEN,
} from '../testing/bloc_harness';
import { RescheduleBloc } from './reschedule_bloc';
import {
  CheckRescheduleEvent,
  GetPaymentCallBackEvent,
  GetPaymentDetailsEvent,
  RescheduleConfirmationEvent,
  RescheduleblockSeatEvent,
  type RescheduleEvent,
} from './reschedule_event';
import { GetErr } from './reschedule_state';

const session = signedInSession();
/**
 * Recorded addresses carry the stored token, so the expected ones are built with the token already
 * in place of the placeholder.
 */
const base = API.baseApiUrl.replace('<AUTH_TOKEN>', USER_TOKEN);
const TICKET = 'TK90017731';

/**
 * Builds a new object on each call, because the bloc overwrites `responseUrl` in the request it is
 * given; a shared object would carry one test's value into the next.
 */
const blockRequest = (responseUrl: string | null = null) =>
  new RescheduleBlockSeat({
    ticketCode: TICKET,
    seatCode: ['A1'],
    transferSeatCode: ['B4'],
    transferTripCode: 'TR7Q2K91',
    transferTravelDate: '2025-03-06',
    paymentPartnerCode: 'PP01',
    responseUrl,
  });

/**
 * One row of the table. `event` is a function so that each outcome gets its own event and request
 * object. `loading` and `loaded` are complete printed states, while `error` is only the class
 * name, since the message depends on the outcome. `source` stays unset where the error state has
 * no such field.
 */
interface RequestCase {
  event: () => RescheduleEvent;
  method: 'GET' | 'POST';
  path: string;
  fixture: string;
  loading: string;
  loaded: string;
  error: string;
  source?: string;
}

// Every request of this container passes server refusals on.
const requests: Record<string, RequestCase> = {
  CheckRescheduleEvent: {
    event: () => new CheckRescheduleEvent(TICKET),
    method: 'GET',
    path: `check-ticket-reschedulable/${TICKET}`,
    fixture: 'check_ticket_reschedulable',
    loading: 'RescheduleLoadingState()',
    loaded: 'RescheduleLoadedState(checkReschedule=CheckReschedule, request=CheckRescheduleEvent)',
    error: 'RescheduleErrorState',
  },
  GetPaymentDetailsEvent: {
    // The expected gateway count is taken from the fixture itself, so adding or removing a gateway
    // there needs no change here.
    event: () => new GetPaymentDetailsEvent(),
    method: 'GET',
    path: 'get-payment-gateways',
    fixture: 'get_payment_gateways',
    loading: 'GetPaymentLoading()',
    loaded: `GetPaymentLoaded(payments=Payment[${(fixtureData('get_payment_gateways') as unknown[]).length}])`,
    error: 'GetErr',
    source: 'GetPaymentDetailsEvent',
  },
  RescheduleblockSeatEvent: {
    event: () => new RescheduleblockSeatEvent(blockRequest()),
    method: 'POST',
    path: 'reschedule-block-seats',
    fixture: 'reschedule_block_seats',
    loading: 'RescheduleBlockTicketLoadingState()',
    loaded: 'RescheduleBlockTicketLoadedState(rescheduledTicket=RescheduledTicket)',
    error: 'GetErr',
    source: 'RescheduleblockSeatEvent',
  },
  RescheduleConfirmationEvent: {
    event: () => new RescheduleConfirmationEvent(TICKET),
    method: 'GET',
    path: `reschedule-confirm-ticket/${TICKET}`,
    fixture: 'reschedule_confirm_ticket',
    loading: 'RescheduleTicketConfirmLoadingState()',
    loaded: 'RescheduleTicketConfirmLoadedState(rescheduleConfirmation=RescheduleConfirmation, request=RescheduleConfirmationEvent)',
    error: 'GetErr',
    source: 'RescheduleConfirmationEvent',
  },
};

/**
 * Pairs every request with every outcome, so a new entry in `requests` is tested against all of
 * them without further code.
 */
const rows = Object.entries(requests).flatMap(([name, c]) => OUTCOMES.map((o) => [name, o, c] as const));

describe('RescheduleBloc requests', () => {
  it.each(rows)('%s: %s', async (_name, outcome, c) => {
    session.service.on(base + c.path, reply(outcome, c.fixture));
    const bloc = new RescheduleBloc();
    const states = await statesOf(bloc, () => bloc.add(c.event()));
    // For the reschedule check this is empty, because `RescheduleErrorState` prints a message
    // only; the `GetErr` rows also name the event that failed.
    const source = c.source ? `, source=${c.source}` : '';
    const end = outcome === 'loaded' ? c.loaded : errState(c.error, errorText(outcome, true), source);
    expectStates(states, [c.loading, end]);
    // Comparing the whole list also proves that the event sent one request and no more.
    expect(session.service.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`${c.method} ${base}${c.path}`]);
  });
});

describe('RescheduleBloc particulars', () => {
  // Returns the `responseUrl` as it stood in the JSON body that was sent, which can be compared
  // with the field left on the object.
  async function sentResponseUrl(request: RescheduleBlockSeat): Promise<unknown> {
    session.service.on(base + 'reschedule-block-seats', reply('loaded', 'reschedule_block_seats'));
    const bloc = new RescheduleBloc();
    await statesOf(bloc, () => bloc.add(new RescheduleblockSeatEvent(request)));
    return (JSON.parse(session.service.requests[0]!.body ?? '') as { responseUrl: unknown }).responseUrl;
  }

  it('sends an unset responseUrl as the text "null"', async () => {
    const request = blockRequest();
    expect(await sentResponseUrl(request)).toBe('null');
    // The caller's own object now holds the four-letter text instead of null, so sending the same
    // object again would take the non-null branch.
    expect(request.responseUrl).toBe('null');
  });

  it('puts the stored token into every placeholder of the responseUrl', async () => {
    // Two placeholders, because a plain string `replace` would fill in only the first and leave
    // the second in the address.
    const request = blockRequest('https://pay.example/<AUTH_TOKEN>/back?t=<AUTH_TOKEN>');
    expect(await sentResponseUrl(request)).toBe(`https://pay.example/${USER_TOKEN}/back?t=${USER_TOKEN}`);
  });

  it('delivers a confirmation that lacks a key: the service has already confirmed the move', async () => {
    const data = fixtureData('reschedule_confirm_ticket');
    if (!isJsonObject(data)) throw new Error('fixture');
    const { passegerEmailId: _dropped, ...rest } = data;
    // The address stops before the ticket code, so the reply is found by the beginning of the
    // requested address.
    session.service.on(base + 'reschedule-confirm-ticket/', ok(rest, FIXTURE_TIME));
    const bloc = new RescheduleBloc();
    const states = await statesOf(bloc, () => bloc.add(new RescheduleConfirmationEvent(TICKET)));
    expect(states[1]).toBe(requests.RescheduleConfirmationEvent!.loaded);
  });

  it.each([
    ['closed before the answer: the new seats are released, and nothing is emitted', true],
    ['still open at the answer: the page gets the block, nothing is released', false],
  ])('a reschedule block whose page is %s', async (_case, closeFirst) => {
    // Must equal the ticket code inside the `reschedule_block_seats` fixture, because the release
    // address is built from the answer and not from the old ticket.
    const NEW_TICKET = 'TK90019001';
    let release: () => void = () => {};
    // The promise runs its callback at once, so `release` is already the real resolver when the
    // next line runs; the answer is held back until it is called.
    const gate = new Promise<void>((r) => (release = r));
    session.service.on(base + 'reschedule-block-seats', async () => (await gate, { body: fixtureText('reschedule_block_seats') }));
    session.service.on(`${base}force-release/${NEW_TICKET}`, { status: 200, body: '' });
    const bloc = new RescheduleBloc();
    const states = await statesOf(bloc, async () => {
      bloc.add(new RescheduleblockSeatEvent(blockRequest()));
      // The bloc reads the token asynchronously before it posts. Waiting for the recorded request
      // makes sure that the close falls between sending and answer.
      await vi.waitFor(() => expect(session.service.requests).toHaveLength(1));
      if (closeFirst) await bloc.close();
      release();
      // With the page closed, the second request is the release of the new seats. With it open,
      // the count is already 1 and this wait ends at once, so the check for no release is the
      // filtered list at the end.
      await vi.waitFor(() => expect(session.service.requests).toHaveLength(closeFirst ? 2 : 1));
    });
    expect(states).toEqual(
      closeFirst
        ? ['RescheduleBlockTicketLoadingState()']
        : ['RescheduleBlockTicketLoadingState()', requests.RescheduleblockSeatEvent!.loaded],
    );
    expect(session.service.requests.map((r) => `${r.method} ${r.url}`).filter((u) => u.includes('force-release'))).toEqual(
      closeFirst ? [`GET ${base}force-release/${NEW_TICKET}`] : [],
    );
  });

  it('never takes the block’s failure for an equal failure of another request', () => {
    const block = new GetErr('x', new RescheduleblockSeatEvent(blockRequest()));
    expect(block.equals(new GetErr('x', new GetPaymentDetailsEvent()))).toBe(false);
    // Both sources differ but neither is a block event, so each counts as null in the property
    // list and only the text decides.
    expect(new GetErr('x', new GetPaymentDetailsEvent()).equals(new GetErr('x', new RescheduleConfirmationEvent(TICKET)))).toBe(true);
  });

  it('ends the switched-off payment call-back, which has no address, in GetErr', async () => {
    const bloc = new RescheduleBloc();
    const states = await statesOf(bloc, () => bloc.add(new GetPaymentCallBackEvent('')));
    // No reply is registered here; the pattern asks only for some non-empty message, leaving its
    // wording free.
    expectStates(states, ['GetPaymentCallBackLoading()', /^GetErr\(message=".+", source=GetPaymentCallBackEvent\)$/]);
  });
});
