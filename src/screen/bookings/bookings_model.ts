/**
 * The bookings screen's state: the shown tab, a tab change sliding in, and the refund dialog. The tab
 * follows both the tab bar and a sideways swipe of the pages; while a tapped tab's page slides in, the
 * pages it passes do not count as swipes.
 */
import type { CheckRefundStatusResponseData } from '../../model/check_refund_status_res';

export const TAB_COUNT = 3;

export interface RefundDialogContent {
  readonly records: readonly CheckRefundStatusResponseData[];
  readonly ticketCode: string;
  /** A new number for every answer, so each answer opens its own dialog. */
  readonly serial: number;
}

export interface BookingsModel {
  readonly tab: number;
  /** The tab whose page is sliding in after a tap on the tab bar. */
  readonly slidingTo: number | null;
  readonly dialog: RefundDialogContent | null;
  /** How many refund dialogs have been opened. */
  readonly dialogs: number;
}

export const initialBookings = (): BookingsModel => ({ tab: 0, slidingTo: null, dialog: null, dialogs: 0 });

export const tabTapped = (m: BookingsModel, tab: number): BookingsModel => ({ ...m, tab, slidingTo: tab });

/** The pages scrolled to `left` in a pager whose pages are `width` wide. */
export function pagesScrolled(m: BookingsModel, left: number, width: number): BookingsModel {
  if (width === 0) return m;
  if (m.slidingTo !== null) return Math.abs(left - m.slidingTo * width) < 2 ? { ...m, slidingTo: null } : m;
  const i = Math.round(left / width);
  return i !== m.tab && i >= 0 && i < TAB_COUNT ? { ...m, tab: i } : m;
}

/** A refund answer with records opens a new dialog over the list. */
export function refundShown(m: BookingsModel, records: readonly CheckRefundStatusResponseData[], ticketCode: string): BookingsModel {
  const dialogs = m.dialogs + 1;
  return { ...m, dialogs, dialog: { records, ticketCode, serial: dialogs } };
}

export const dialogClosed = (m: BookingsModel): BookingsModel => (m.dialog === null ? m : { ...m, dialog: null });
