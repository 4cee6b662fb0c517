/*
 * Runs `ConfirmationFlow` without a screen, on fake ports and fake timers. The ports write each
 * request into `calls` as a short text, so a test can check both what was asked and in which
 * order. Tests play the screen's part: they call `start`, move the clock, report answers through
 * `confirmationSettled`, `detailsLoaded` or `otherState`, and then read `view()`. Loading details
 * is only recorded, so no details arrive until a test hands them in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetTicketDetails, TicketStatus } from '../../model/get_ticket_details';
import type { SuccessAddressAnswer } from '../../service/direct_calls';
import { ConfirmationFlow, type ConfirmationInput } from './confirmation_flow';

function details(status: string): GetTicketDetails {
  return new GetTicketDetails({ code: 'TK1', ticketStatus: new TicketStatus({ code: status }) });
}

/**
 * `success` is the outcome of the success-address call: an answer, null for no answer, or an
 * `Error` to be thrown. By default the payment counts as verified.
 */
function setUp(input: ConfirmationInput, success: SuccessAddressAnswer | null | Error = { status: 200, verified: true }) {
  const calls: string[] = [];
  let open = true;
  const ports = {
    callSuccessAddress: vi.fn(async (url: string) => {
      calls.push(`success ${url}`);
      if (success instanceof Error) throw success;
      return success;
    }),
    confirmBooking: (code: string) => calls.push(`confirm ${code}`),
    confirmReschedule: (code: string) => calls.push(`reschedule ${code}`),
    loadDetails: (code: string) => calls.push(`details ${code}`),
    // Checks `open` when the timer fires, not when it is set, so closing the screen also silences
    // timers already running.
    timeout: (fn: () => void, ms: number) => {
      setTimeout(() => {
        if (open) fn();
      }, ms);
    },
    alive: () => open,
    changed: () => {},
  };
  const flow = new ConfirmationFlow(input, ports);
  return { flow, calls, close: () => (open = false) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('confirmation flow', () => {
  it('with a success address: calls it, confirms the booking, and shows the result once details come', async () => {
    const { flow, calls } = setUp({ findNavigation: false, ticketCode: 'TK1', fullUrl: 'https://m/s?x=1' });
    flow.start();
    // Advancing by 0 ms lets the pending promises finish while the 100 ms and 10 s timers stay
    // unfired.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['success https://m/s?x=1', 'confirm TK1']);
    flow.confirmationSettled();
    await vi.advanceTimersByTimeAsync(100);
    expect(calls.at(-1)).toBe('details TK1');
    // `PBL` does not release the result by itself. It shows here because the success answer had
    // already verified the payment.
    flow.detailsLoaded(details('PBL'));
    expect(flow.view()).toMatchObject({ showsResult: true });
  });

  it.each([
    ['an answer other than 200', { status: 500, verified: false }],
    ['no answer', null],
    ['a call that throws', new Error('x')],
  ])('with %s: no confirmation, the verifying view until the fallback loads the details', async (_name, answer) => {
    const { flow, calls } = setUp({ findNavigation: false, ticketCode: 'TK1', fullUrl: 'https://m/s' }, answer);
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['success https://m/s']);
    expect(flow.view().showsResult).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['success https://m/s', 'details TK1']);
    // The fallback releases the view as soon as it asks for the details, so for a while the result
    // shows with no ticket.
    expect(flow.view()).toEqual({ showsResult: true, ticketInfo: null });
    flow.detailsLoaded(details('BO'));
    expect(flow.view().ticketInfo?.ticketStatus?.code).toBe('BO');
  });

  it('200 without status 1 still confirms, and the final check decides', async () => {
    const { flow, calls } = setUp({ findNavigation: false, ticketCode: 'TK1', fullUrl: 'https://m/s' }, { status: 200, verified: false });
    flow.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toContain('confirm TK1');
    // The payment is unverified, so loaded details are not enough: `PBL` keeps the verifying view,
    // and `BL` then sets the final check.
    flow.detailsLoaded(details('PBL'));
    expect(flow.view().showsResult).toBe(false);
    flow.detailsLoaded(details('BL'));
    expect(flow.view().showsResult).toBe(true);
  });

  it.each([
    ['BO', true],
    ['BL', true],
    ['PBL', false],
  ])('no success address on the booking road: details after 100 ms; status %s shows at once: %s', async (status, shows) => {
    const { flow, calls } = setUp({ findNavigation: false, ticketCode: 'TK1', fullUrl: null });
    flow.start();
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(calls).toEqual(['details TK1']);
    flow.detailsLoaded(details(status));
    expect(flow.view().showsResult).toBe(shows);
    // Only `PBL` needs this wait. The fallback set by `start` falls due at 10,000 ms, and the
    // clock ends at 10,100 ms.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(flow.view().showsResult).toBe(true);
  });

  it('the reschedule road without a success address confirms the reschedule at once and counts as verified', () => {
    const { flow, calls } = setUp({ findNavigation: true, ticketCode: 'N1' });
    flow.start();
    expect(calls).toEqual(['reschedule N1']);
    // `CA` is not a status that releases the result, so showing it proves that the payment was
    // already marked verified.
    flow.detailsLoaded(details('CA'));
    expect(flow.view().showsResult).toBe(true);
  });

  it('one reload per change while verifying, each 10 s after its cause; a later status shows', async () => {
    const { flow, calls } = setUp({ findNavigation: false, ticketCode: 'TK1', fullUrl: null });
    flow.start(); // cause 1
    await vi.advanceTimersByTimeAsync(100);
    flow.otherState(); // cause 2 (loading)
    flow.detailsLoaded(details('PBL')); // cause 3
    flow.otherState(); // cause 4
    // Empties the shared array in place, which drops the first load at 100 ms and leaves only the
    // reloads to count.
    calls.length = 0;
    // The clock moves from 100 to 10,100 ms. The reload from `start` is due at 10,000 and the
    // other three at 10,100, so all four fire.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(calls).toEqual(['details TK1', 'details TK1', 'details TK1', 'details TK1']);
    flow.detailsLoaded(details('BO'));
    expect(flow.view()).toMatchObject({ showsResult: true });
    expect(flow.view().ticketInfo?.ticketStatus?.code).toBe('BO');
    // A fallback schedules no further one, and `BO` arrived with the result already showing, so
    // the count stays at four.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(4);
  });

  it('nothing more happens once the screen has closed', async () => {
    const { flow, calls, close } = setUp({ findNavigation: false, ticketCode: 'TK1', fullUrl: 'https://m/s' });
    flow.start();
    // Closes while the success call is still pending. Its 200 answer then sends no confirmation,
    // and the 10 s fallback stays silent.
    close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toEqual(['success https://m/s']);
  });

  it('an absent ticket code asks for the details with an empty code', async () => {
    const { flow, calls } = setUp({ findNavigation: false, ticketCode: null });
    flow.start();
    await vi.advanceTimersByTimeAsync(100);
    // The trailing space is the recorded prefix followed by an empty code.
    expect(calls).toEqual(['details ']);
  });
});
