/*
 * Renders both booking cards from one plan and compares the money text they show. The plan goes
 * through the answer builders, then through JSON text into the models, so the cards get data read
 * the way a service answer is.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GetTicketDetails } from '../../model/get_ticket_details';
import { MyBooking } from '../../model/my_booking_list';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import { bookingAmount } from '../../model/booking_rules';
import { BookingCard } from './booking_card';
import { TicketCard } from './ticket_card';
import { bookingJson, ticketDetailsJson, type BookingPlan } from './testing/booking_answers';

/**
 * Going through JSON text drops undefined members, leaving what a real answer could hold.
 */
const read = (json: unknown) => decodeJson(JSON.stringify(json)) as JsonObject;

// Two seats of 1056.0 with 52.8 tax add up, in real arithmetic, to 2217.6000000000004.
const twoSeats: BookingPlan = {
  code: 'TK9',
  status: 'BO',
  seats: [
    { code: 'S1', status: 'BO', fare: 1056, tax: 52.8 },
    { code: 'S2', status: 'BO', fare: 1056, tax: 52.8 },
  ],
};

describe('amounts of money on the booking cards', () => {
  it('the bookings card writes the sum of fares and taxes rounded to the paisa', () => {
    const booking = MyBooking.fromJson(read(bookingJson(twoSeats)));
    // Proves the raw sum still carries its floating-point tail; without it the next check could
    // pass with no rounding at all.
    expect(bookingAmount(booking)).not.toBe(2217.6);
    render(<BookingCard booking={booking} amount={bookingAmount(booking)} framed />);
    expect(screen.getByText('₹ 2217.6')).toBeTruthy();
  });

  it('the ticket card of the journey and cancellation screens writes its fare sum the same way', () => {
    const booking = MyBooking.fromJson(read(bookingJson(twoSeats)));
    const details = GetTicketDetails.fromJson(read(ticketDetailsJson(twoSeats)));
    render(<TicketCard booking={booking} details={details} />);
    // `getByText` trims by default but `textContent` does not, so the space the card writes before
    // ₹ counts here.
    expect(screen.getByTestId('ticket-fare').textContent).toBe(' ₹ 2217.6');
  });
});
