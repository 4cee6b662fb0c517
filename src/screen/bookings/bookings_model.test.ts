/*
 * Drives the bookings state as plain function calls, feeding each returned model into the next.
 * The cases cover how a scroll offset picks a tab, how a tapped tab holds until its page arrives,
 * and how each refund answer gets its own dialog number.
 */
import { describe, expect, it } from 'vitest';
import { CheckRefundStatusResponseData } from '../../model/check_refund_status_res';
import { type BookingsModel, dialogClosed, initialBookings, pagesScrolled, refundShown, tabTapped } from './bookings_model';

const W = 360;

describe('tabs', () => {
  it.each<[string, BookingsModel, number, number]>([
    ['a swipe past half a page shows the next tab', initialBookings(), 0.6 * W, 1],
    ['a swipe short of half a page keeps the tab', initialBookings(), 0.4 * W, 0],
    ['a swipe to the last page shows "All"', initialBookings(), 2 * W, 2],
    ['a tapped tab is kept while its page slides past the others', tabTapped(initialBookings(), 2), 1 * W, 2],
  ])('%s', (_name, m, left, tab) => {
    expect(pagesScrolled(m, left, W).tab).toBe(tab);
  });

  it('counts swipes again once the tapped page has arrived', () => {
    // On the way to 720 the offset 360 changes nothing; 719 lies within the 2 px tolerance and
    // ends the slide. After that, 360 counts as a swipe to tab 1.
    const arrived = pagesScrolled(pagesScrolled(tabTapped(initialBookings(), 2), W, W), 2 * W - 1, W);
    expect(arrived).toMatchObject({ tab: 2, slidingTo: null });
    expect(pagesScrolled(arrived, W, W).tab).toBe(1);
  });

  it('ignores a pager without a width', () => {
    const m = initialBookings();
    expect(pagesScrolled(m, 100, 0)).toBe(m);
  });
});

describe('refund dialog', () => {
  it('opens a dialog of its own for each answer, and closes it', () => {
    const records = [new CheckRefundStatusResponseData({ status: 'Done' })];
    const first = refundShown(initialBookings(), records, 'T1');
    const second = refundShown(dialogClosed(first), records, 'T1');
    expect(first.dialog).toEqual({ records, ticketCode: 'T1', serial: 1 });
    // Closing keeps the counter, so the same records shown again get number 2.
    expect(second.dialog?.serial).toBe(2);
    expect(dialogClosed(second).dialog).toBeNull();
  });
});
