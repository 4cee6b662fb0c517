/**
 * The travel date of the reschedule trip search, kept for the reschedule confirmation, which shows
 * it as the new travel date. The search page writes it each time it opens; it is the one piece of
 * state two reschedule screens share beyond their arguments.
 */
let bookingDate: Date | null = null;

export function setRescheduleTravelDate(date: Date): void {
  bookingDate = new Date(date.getTime());
}

/** The date the last reschedule search page was opened with, or none before the first. */
export function rescheduleTravelDate(): Date | null {
  return bookingDate === null ? null : new Date(bookingDate.getTime());
}
