/*
 * Drives TicketBloc against a scripted service and compares the emitted states as text. A table of
 * two requests is crossed with the shared outcomes, and each pair checks the loading state, the
 * end state and the address called. Separate cases cover an empty ticket code, repeated requests,
 * closing in mid-request and equality between error classes. Each request test registers its reply
 * before it adds an event, because the fake transport answers at once.
 */
import { describe, expect, it } from 'vitest';
import { API } from '../../service/api';
import {
  errorText,
  errState,
  expectStates,
  FIXTURE_TIME,
  items,
  OUTCOMES,
  reply,
  settle,
  signedInSession,
  statesOf,
  USER_TOKEN,
} from '../testing/bloc_harness';
import { GetErr as MasterGetErr } from '../master/master_state';
import { GetErr as SearchGetErr } from '../search/search_state';
import { TicketBloc } from './ticket_bloc';
import { CheckRefundStatusEvent, GetTicketEvent, type TicketEvent } from './ticket_event';
import { GetErr } from './ticket_state';

/**
 * Called at module level so that its hooks surround each test. The object is empty until the first
 * hook runs, so its service may be read only inside a test.
 */
const session = signedInSession();
/**
 * Replies are registered under the address that still holds the placeholder, while recorded
 * requests carry the token; this is the prefix expected in the recorded ones.
 */
const base = API.baseApiUrl.replace('<AUTH_TOKEN>', USER_TOKEN);

interface RequestCase {
  event: TicketEvent;
  path: string;
  fixture: string;
  broken: string;
  loading: string;
  loaded: string;
  /**
   * Matters for the refused outcome only: true expects the server's own text, false the client's
   * null-check failure.
   */
  passes: boolean;
  /**
   * The text that follows the message in the error's summary. Fields print in declaration order,
   * so source comes after message, and an event prints as its class name.
   */
  rest: string;
}

/**
 * Built once at load; the list counts come from the fixtures, so adding a booking to a fixture
 * needs no change here.
 */
const requests: Record<string, RequestCase> = {
  GetTicketEvent: {
    event: new GetTicketEvent(),
    path: 'get-my-tickets-v2',
    fixture: 'get_my_tickets_v2',
    broken: 'broken/get_my_tickets_v2.bad_element',
    loading: 'GetTicketLoading()',
    loaded: `GetTicketLoaded(bookings=${items('MyBooking', 'get_my_tickets_v2')})`,
    passes: false,
    rest: ', source=GetTicketEvent',
  },
  CheckRefundStatusEvent: {
    event: new CheckRefundStatusEvent('TK1'),
    path: 'get-ticket-refund-status/TK1',
    fixture: 'get_ticket_refund_status',
    broken: 'broken/get_ticket_refund_status.number_amount',
    loading: 'CheckRefundStatusLoading()',
    loaded: `CheckRefundStatusLoaded(refundStatuses=${items('CheckRefundStatusResponseData', 'get_ticket_refund_status')}, ticketCode="TK1")`,
    passes: true,
    rest: ', source=CheckRefundStatusEvent',
  },
};

/**
 * Two requests by five outcomes make ten rows. The first two entries fill the test title and the
 * third is the case itself.
 */
const rows = Object.entries(requests).flatMap(([name, c]) => OUTCOMES.map((o) => [name, o, c] as const));

describe('TicketBloc requests (only the refund status passes server refusals on)', () => {
  it.each(rows)('%s: %s', async (_name, outcome, c) => {
    session.service.on(API.baseApiUrl + c.path, reply(outcome, c.fixture, c.broken));
    const bloc = new TicketBloc();
    const states = await statesOf(bloc, () => bloc.add(c.event));
    // A refused GetTicketEvent, for example, must end in GetErr(message="Null check failed: the
    // server refused the request", source=GetTicketEvent).
    const end = outcome === 'loaded' ? c.loaded : errState('GetErr', errorText(outcome, c.passes), c.rest);
    expectStates(states, [c.loading, end]);
    expect(session.service.requests.map((r) => r.url)).toEqual([base + c.path]);
  });
});

describe('TicketBloc particulars', () => {
  it('a ticket without a code still asks; the address ends in "/" and an empty answer is loaded', async () => {
    session.service.on(API.getCheckRefundStatus, { body: { status: 1, datetime: FIXTURE_TIME, data: [] } });
    const bloc = new TicketBloc();
    const states = await statesOf(bloc, () => bloc.add(new CheckRefundStatusEvent('')));
    // An empty list prints as [] with no class name, as there is no first item to take it from.
    expectStates(states, ['CheckRefundStatusLoading()', 'CheckRefundStatusLoaded(refundStatuses=[], ticketCode="")']);
    expect(session.service.requests[0]!.url).toBe(`${base}get-ticket-refund-status/`);
  });

  it('asking again after an answer repeats the request: loading, loaded, loading, loaded', async () => {
    session.service.on(API.getMyTicketsUrl, reply('loaded', 'get_my_tickets_v2'));
    const bloc = new TicketBloc();
    const states = await statesOf(bloc, async () => {
      bloc.add(new GetTicketEvent());
      // Lets the first answer land before the second event is added; otherwise the two requests
      // would overlap and the order of states would differ.
      await settle();
      bloc.add(new GetTicketEvent());
    });
    const loaded = requests.GetTicketEvent!.loaded;
    expectStates(states, ['GetTicketLoading()', loaded, 'GetTicketLoading()', loaded]);
    expect(session.service.requests).toHaveLength(2);
  });

  it('a container closed while its request is in flight emits nothing more; the request still ends', async () => {
    session.service.on(API.getMyTicketsUrl, reply('loaded', 'get_my_tickets_v2'));
    const bloc = new TicketBloc();
    const states = await statesOf(bloc, () => {
      bloc.add(new GetTicketEvent());
      // Not awaited: the close starts in the same turn as the add, before an answer can be
      // handled. The loading state is already out by then and stays the container's last state.
      void bloc.close();
    });
    expect(states).toEqual(['GetTicketLoading()']);
    expect(session.service.requests).toHaveLength(1);
    expect(bloc.state.constructor.name).toBe('GetTicketLoading');
  });

  it('each family’s GetErr is its own type: equal texts of two families are not equal states', () => {
    expect(new GetErr('x').equals(new GetErr('x'))).toBe(true);
    // Both errors have the props ['x'], so only a comparison that includes the class can tell them
    // apart.
    expect(new GetErr('x').equals(new MasterGetErr('x'))).toBe(false);
    expect(new SearchGetErr('x').equals(new MasterGetErr('x'))).toBe(false);
  });
});
