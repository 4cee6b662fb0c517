/*
 * Checks the rule that holds "Next" back until the number of new seats equals the number of booked
 * old ones. One ticket with mixed seat statuses drives the count and three of the four refusal
 * rows.
 */
import { describe, expect, it } from 'vitest';
import { GetTicketDetails, TicketDetailsRes, TicketStatus } from '../../model/get_ticket_details';
import { bookedSeatCount, seatCountRefusal } from './reschedule_search_model';

const seat = (name: string) => new TicketDetailsRes({ seatStatus: new TicketStatus({ name }) });
/** Three seats, two of them "Booked" (the status name is compared as written). */
const twoBooked = new GetTicketDetails({ ticketDetails: [seat('Booked'), seat('Cancelled'), seat('Booked'), seat('booked')] });

describe('the seat-count rule of "Next"', () => {
  it('counts the old seats whose status name is exactly "Booked"', () => {
    expect(bookedSeatCount(twoBooked)).toBe(2);
    // A ticket without a seat list counts as 0 instead of failing.
    expect(bookedSeatCount(new GetTicketDetails({}))).toBe(0);
  });

  it.each([
    [2, twoBooked, null],
    [1, twoBooked, ' 2 seats need to be selected'],
    [3, twoBooked, ' 2 seats need to be selected'],
    [1, new GetTicketDetails({ ticketDetails: [seat('Cancelled')] }), ' 0 seats need to be selected'],
  ])('%i new seats: %j', (chosen, details, want) => {
    // With 2 booked, both 1 and 3 are refused; null means the page may go on.
    expect(seatCountRefusal(chosen, details)).toBe(want);
  });
});
