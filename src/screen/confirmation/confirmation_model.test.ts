/*
 * Plays the pure state functions of the confirmation screen in chains: a test opens with an input,
 * hands the model of one outcome to the next function, and compares the steps given back and
 * whether the result may show. No timer runs and no request is sent, so a delay is checked only as
 * the number its step carries. The steps are first turned into short texts, which lets one
 * comparison cover their order, code and delay together.
 */
import { describe, expect, it } from 'vitest';
import { GetTicketDetails, TicketStatus } from '../../model/get_ticket_details';
import type { SuccessAddressAnswer } from '../../service/direct_calls';
import {
  type ConfirmationInput,
  type ConfirmationModel,
  type ConfirmationStep,
  confirmationSettled,
  DETAILS_DELAY_MS,
  detailsLoaded,
  FALLBACK_MS,
  fallbackDue,
  opened,
  otherState,
  type Outcome,
  OVERLAY_MS,
  overlayDue,
  showsResult,
  successAnswered,
} from './confirmation_model';

/**
 * The status code is the part of the details that decides anything in the model, so the tests vary
 * that and keep the ticket code fixed.
 */
function details(status: string): GetTicketDetails {
  return new GetTicketDetails({ code: 'TK1', ticketStatus: new TicketStatus({ code: status }) });
}

/** The steps as short texts, as the screen would take them. */
function say(steps: readonly ConfirmationStep[]): string[] {
  // The switch has no default: under strict type checks a new kind of step without a text here
  // fails to compile.
  return steps.map((s) => {
    switch (s.kind) {
      case 'callSuccessAddress':
        return `success ${s.url}`;
      case 'confirmBooking':
        return `confirm ${s.code}`;
      case 'confirmReschedule':
        return `reschedule ${s.code}`;
      case 'loadDetails':
        return `details ${s.code} in ${s.afterMs}`;
      case 'fallback':
        return `reload in ${s.afterMs}`;
      case 'lowerOverlay':
        return `overlay in ${s.afterMs}`;
    }
  });
}

/**
 * The default code stands in only when the argument is left out; an explicit null stays null,
 * which the test of the absent code relies on.
 */
const booking = (fullUrl: string | null, ticketCode: string | null = 'TK1'): ConfirmationInput => ({
  findNavigation: false,
  ticketCode,
  fullUrl,
});
const RELOAD = `reload in ${FALLBACK_MS}`;
/**
 * Passes on the model alone and drops the earlier steps, so each check sees just what the last
 * change asked for.
 */
const then = (o: Outcome, next: (m: ConfirmationModel) => Outcome) => next(o.model);

describe('with a success address', () => {
  const input = booking('https://m/s?x=1');

  it('calls it, confirms the booking once it answers 200, and shows the result once the details come', () => {
    const start = opened(input);
    expect(say(start.steps)).toEqual([`overlay in ${OVERLAY_MS}`, 'success https://m/s?x=1', RELOAD]);
    const answered = then(start, (m) => successAnswered(m, input, { status: 200, verified: true }));
    // The payment is verified by now, but no details are loaded, so the result may not show and a
    // reload still follows the confirmation.
    expect(say(answered.steps)).toEqual(['confirm TK1', RELOAD]);
    const settled = then(answered, (m) => confirmationSettled(m, input));
    expect(say(settled.steps)).toEqual([`details TK1 in ${DETAILS_DELAY_MS}`, RELOAD]);
    // 'PBL' does not pass the final check; the result shows because the 200 answer marked the
    // payment as verified.
    const shown = then(settled, (m) => detailsLoaded(m, details('PBL')));
    expect(showsResult(shown.model)).toBe(true);
    expect(shown.steps).toEqual([]);
  });

  it.each<[string, SuccessAddressAnswer | null]>([
    ['an answer other than 200', { status: 500, verified: false }],
    ['no answer (or a call that failed)', null],
  ])('with %s: no confirmation, the verifying view until the reload loads the details', (_name, answer) => {
    const start = opened(input);
    const answered = then(start, (m) => successAnswered(m, input, answer));
    // The same model and no steps, not even a new reload: the one scheduled on opening is what
    // leads on from here.
    expect(answered).toEqual({ model: start.model, steps: [] });
    expect(showsResult(answered.model)).toBe(false);
    const reload = then(answered, (m) => fallbackDue(m, input));
    expect(say(reload.steps)).toEqual(['details TK1 in 0']);
    // The fallback sets both flags before its details arrive, so for a while the result may show
    // with no ticket to draw.
    expect(showsResult(reload.model)).toBe(true);
    expect(reload.model.ticketInfo).toBeNull();
    expect(then(reload, (m) => detailsLoaded(m, details('BO'))).model.ticketInfo?.ticketStatus?.code).toBe('BO');
  });

  it('200 without a verified payment still confirms, and the final check decides', () => {
    const answered = then(opened(input), (m) => successAnswered(m, input, { status: 200, verified: false }));
    // The unverified branch returns the confirmation without adding a reload, unlike the verified
    // one above.
    expect(say(answered.steps)).toEqual(['confirm TK1']);
    const pbl = then(answered, (m) => detailsLoaded(m, details('PBL')));
    expect(showsResult(pbl.model)).toBe(false);
    // 'BL' sets the final check, which stands in for the missing verification.
    expect(showsResult(then(pbl, (m) => detailsLoaded(m, details('BL'))).model)).toBe(true);
  });
});

describe('without a success address', () => {
  it.each([
    ['BO', true],
    ['BL', true],
    ['PBL', false],
  ])('on the booking road the details follow after 100 ms; status %s shows at once: %s', (status, shows) => {
    const input = booking(null);
    const start = opened(input);
    expect(say(start.steps)).toEqual([`overlay in ${OVERLAY_MS}`, `details TK1 in ${DETAILS_DELAY_MS}`, RELOAD]);
    const loaded = then(start, (m) => detailsLoaded(m, details(status)));
    expect(showsResult(loaded.model)).toBe(shows);
    // A fallback lets the result show whatever the status is, so the 'PBL' row turns true here as
    // well.
    expect(showsResult(then(loaded, (m) => fallbackDue(m, input)).model)).toBe(true);
  });

  it('the reschedule road confirms the reschedule at once and counts as verified', () => {
    const start = opened({ findNavigation: true, ticketCode: 'N1' });
    expect(say(start.steps)).toEqual([`overlay in ${OVERLAY_MS}`, 'reschedule N1', RELOAD]);
    // 'CA' would not pass the final check; the result shows because opening on this road already
    // marks the payment as verified.
    expect(showsResult(then(start, (m) => detailsLoaded(m, details('CA'))).model)).toBe(true);
  });

  it('an absent ticket code asks for the details with an empty code', () => {
    // The two spaces in the text have the empty code between them.
    expect(say(opened(booking(null, null)).steps)).toContain(`details  in ${DETAILS_DELAY_MS}`);
  });
});

describe('reloads while verifying', () => {
  it('one reload per change, each 10 s after its cause; none once the result shows, nor after a reload', () => {
    const input = booking(null);
    let o = opened(input); // cause 1
    const reloads = [o];
    o = then(o, otherState); // cause 2 (a loading state)
    reloads.push(o);
    o = then(o, (m) => detailsLoaded(m, details('PBL'))); // cause 3
    reloads.push(o);
    o = then(o, otherState); // cause 4
    reloads.push(o);
    expect(reloads.map((r) => say(r.steps).filter((s) => s === RELOAD))).toEqual([[RELOAD], [RELOAD], [RELOAD], [RELOAD]]);
    // The fallback's own outcome carries no further reload, which is what ends the chain.
    expect(say(then(o, (m) => fallbackDue(m, input)).steps)).toEqual(['details TK1 in 0']);
    const shown = then(o, (m) => detailsLoaded(m, details('BO')));
    expect(shown.model.ticketInfo?.ticketStatus?.code).toBe('BO');
    expect(then(shown, otherState).steps).toEqual([]);
  });
});

describe('the overlay layer', () => {
  it('stands until it is lowered', () => {
    const m = opened(booking(null)).model;
    expect(m.showOverlay).toBe(true);
    expect(overlayDue(m).showOverlay).toBe(false);
  });
});
