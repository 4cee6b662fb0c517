/*
 * Checks the seat choice, the confirmation sheet and the reload after a cancellation by calling
 * the model's pure functions, with nothing rendered. Test answers are built as JSON and read
 * through the app's own decoder, so the sums start from parsed data. Each test passes the model
 * returned by one step into the next, as the screen does.
 */
import { describe, expect, it } from 'vitest';
import { CancelTicket } from '../../model/cancel_ticket';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import { preCancelJson, type SeatPlan } from './testing/booking_answers';
import {
  cancellationEnded,
  confirmPressed,
  initialCancellation,
  NOT_ALLOWED_SEAT,
  preCancelArrived,
  SELECT_SEAT,
  seatCodeOf,
  seatToggled,
  sheetAnswered,
  sheetClosed,
  type CancellationModel,
} from './seat_cancellation_model';

/**
 * A and B can be cancelled and cost the same, so sums grow evenly per seat; C is the seat that
 * gets refused.
 */
const A: SeatPlan = { code: 'SA', name: 'A1', status: 'CAL', fare: 500, tax: 25, charge: 100 };
const B: SeatPlan = { code: 'SB', name: 'B1', status: 'CAL', fare: 500, tax: 25, charge: 100 };
const C: SeatPlan = { code: 'SC', name: 'C1', status: 'CA', fare: 400, tax: 20 };
const answer = (seats: SeatPlan[], addons: number[] = []) =>
  CancelTicket.fromJson(decodeJson(JSON.stringify(preCancelJson(seats, addons))) as JsonObject);

const loaded = (seats: SeatPlan[] = [A, B, C], addons: number[] = [30, 20]) => preCancelArrived(initialCancellation, answer(seats, addons));
const seat = (m: CancellationModel, code: string) => m.seats.find((s) => seatCodeOf(s) === code)!;
/**
 * Looks each seat up in the model reached so far and drops any toast, so ticking a refused seat
 * here would silently change nothing.
 */
const tick = (m: CancellationModel, ...codes: string[]) => codes.reduce((x, c) => seatToggled(x, seat(x, c), true).model, m);
const codes = (m: CancellationModel) => m.chosen.map(seatCodeOf);

describe('seat choice', () => {
  it('works out what was paid and the refund of the ticked seats, the discount taken in full each time', () => {
    const m = loaded();
    // Fares 500 + 500 + 400 = 1400 and tax 25 + 25 + 20 = 70 make 1470; less the discount of 50,
    // 1420 was paid.
    expect(m.paid).toEqual({ seatFare: 1400, tax: 70, discount: 50, fareWithTax: 1470, total: 1420 });
    // 500 + 25 - 100 - 50 = 375. With both seats the discount still comes off once: 1000 + 50 -
    // 200 - 50 = 800, not twice 375.
    expect(tick(m, 'SA').sums).toEqual({ seatFare: 500, tax: 25, charge: 100, refund: 375 });
    expect(tick(m, 'SA', 'SB').sums).toEqual({ seatFare: 1000, tax: 50, charge: 200, refund: 800 });
    const untick = seatToggled(tick(m, 'SA'), seat(m, 'SA'), false).model;
    // With nothing ticked the refund is 0, not minus the discount.
    expect([codes(untick), untick.sums.refund]).toEqual([[], 0]);
  });

  it('refuses a seat that may not be cancelled, and "Confirm Cancel" with nothing ticked', () => {
    const m = loaded();
    expect(seatToggled(m, seat(m, 'SC'), true)).toEqual({ model: m, toast: NOT_ALLOWED_SEAT });
    expect(confirmPressed(m)).toEqual({ model: m, toast: SELECT_SEAT });
    expect(confirmPressed(tick(m, 'SA')).model.sheet).toBe('asking');
  });
});

describe('the confirmation sheet', () => {
  // Ticked against the seat order, so the test can tell the order ticked from the order listed.
  const asking = confirmPressed(tick(loaded(), 'SB', 'SA')).model;

  it('takes its first answer only: "Yes" sends the ticked seats once, in the order ticked', () => {
    const first = sheetAnswered(asking, true);
    expect(first.send).toEqual(['SB', 'SA']);
    expect(first.model.sheet).toBe('answered');
    // Further taps while it closes, "Yes" or the dismissal's "No", send nothing.
    expect(sheetAnswered(first.model, true).send).toBeNull();
    // `toBe` asks for the very same object: the dismissal that follows a "Yes" must leave the
    // model untouched.
    expect(sheetAnswered(first.model, false).model).toBe(first.model);
    expect(sheetClosed(first.model).sheet).toBe('shut');
  });

  it('"No" sends nothing and keeps the choice', () => {
    const no = sheetAnswered(asking, false);
    expect([no.send, codes(no.model)]).toEqual([null, ['SB', 'SA']]);
  });

  it('never sends a cancellation without seats', () => {
    // The choice emptied while the sheet was up (a reload came in).
    const emptied = preCancelArrived(asking, answer([A, B]));
    // A reload empties the choice but leaves the sheet open, so "Yes" can still be pressed with no
    // seats.
    expect(emptied.sheet).toBe('asking');
    expect(sheetAnswered(emptied, true).send).toBeNull();
    // A sheet that was never opened answers nothing either.
    expect(sheetAnswered(tick(loaded(), 'SA'), true).send).toBeNull();
  });
});

describe('after a cancellation the ticket is read again', () => {
  const ticked = tick(loaded(), 'SB', 'SA');

  // Columns: test name, outcome, the seats as read again, and the codes expected to stay ticked.
  it.each<[string, 'answered' | 'failed', SeatPlan[], string[]]>([
    ['an answer: the choice starts afresh', 'answered', [{ ...A, status: 'CA' }, B, C], []],
    ['a refusal: the seats stay ticked', 'failed', [A, B, C], ['SB', 'SA']],
    ['a lost answer after the server cancelled one seat: that seat drops out', 'failed', [{ ...A, status: 'CA' }, B, C], ['SB']],
  ])('%s', (_name, outcome, reread, kept) => {
    // The outcome must come first: it sets `keepChoice`, which the next answer reads.
    const m = preCancelArrived(cancellationEnded(ticked, outcome), answer(reread, [30, 20]));
    expect(codes(m)).toEqual(kept);
    expect(m.sums.charge).toBe(kept.length * 100);
    // The flag lasts for one answer; a later reload empties the choice again.
    expect(m.keepChoice).toBe(false);
    // The seats are the new answer's.
    expect(m.seats.map((s) => s.seatStatus?.code)).toEqual(reread.map((s) => s.status));
  });
});
