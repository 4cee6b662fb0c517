/*
 * Checks the plain functions behind the passenger page without drawing anything. Seats come from
 * `seatOf`, and their gender status name decides which rule applies. The prefill cases run the way
 * the page's data does: `openingFields` makes empty entries, `prefill` lays the stored answer over
 * them, and `shownGender` has the last word on the gender.
 */
import { describe, expect, it } from 'vitest';
import { TicketDetails } from '../../model/block_ticket';
import { PassengerDetails } from '../../model/passenger_details';
import { digitsOnly, offerCodeChars, openingFields, prefill, shownGender, tapGender } from './passenger_form';
import { seatOf } from './testing/booking';

const ladies = seatOf({ code: 'L1', fare: '500', gender: 'Female' });
const gents = seatOf({ code: 'L2', fare: '500', gender: 'Male' });
const free = seatOf({ code: 'L3', fare: '500', gender: 'All' });
/**
 * Equals a fresh entry of `openingFields`, so comparing with it proves a block untouched. `as
 * const` keeps the gender from widening to `string`, which `PassengerEntry` would not accept.
 */
const blank = { name: '', age: '', gender: '' as const, activeFlag: null };

describe('gender rules', () => {
  it.each([
    ['a ladies seat', ladies, 'M', 'F'],
    ['a gents seat', gents, 'F', 'M'],
    ['a free seat', free, 'F', 'F'],
  ] as const)('%s: a tap on %s leaves %s shown', (_what, seat, tapped, shown) => {
    // Tap and display are tested together: on the ladies' seat `tapGender` returns the blank entry
    // unchanged, and the "F" comes from the rule.
    expect(shownGender(seat, tapGender(seat, blank, tapped))).toBe(shown);
  });

  it('shows nothing chosen on a free seat until a tap', () => {
    expect(shownGender(free, blank)).toBe('');
  });
});

describe('typed texts', () => {
  it('keeps only letters and digits of an offer code', () => {
    expect(offerCodeChars('AB-12 x')).toBe('AB12x');
  });
  it('keeps at most the allowed digits', () => {
    // Twelve digits remain once the letter, the hyphen and the space are gone, and the cut to ten
    // drops the final 99.
    expect(digitsOnly('98a76-543210 99', 10)).toBe('9876543210');
    expect(digitsOnly('1x23', 2)).toBe('12');
  });
});

describe('prefill', () => {
  // The gents' seat comes first on purpose for these cases: the stored first passenger is "F", so
  // rule and stored gender clash.
  const seats = [gents, free];
  // `first` is spread last, so a test can blank out one value of the first passenger. The second
  // one stays complete, which shows that he never fills a block.
  const stored = (first: Partial<TicketDetails>) =>
    new PassengerDetails({
      passegerEmailId: 'asha@example.com',
      ticketDetails: [
        new TicketDetails({ passengerName: 'Asha', passengerAge: 31, passengerGendar: 'F', activeFlag: 1, ...first }),
        new TicketDetails({ passengerName: 'Ravi', passengerAge: 30, passengerGendar: 'M' }),
      ],
    });

  it('fills both e-mails and the first block only', () => {
    const next = prefill(openingFields(seats, '9876543210'), stored({}))!;
    expect(next.email).toBe('asha@example.com');
    expect(next.gstEmail).toBe('asha@example.com');
    expect(next.passengers).toEqual([{ name: 'Asha', age: '31', gender: 'F', activeFlag: 1 }, blank]);
    // The first seat is a gents' seat: its rule wins over the stored gender.
    expect(shownGender(gents, next.passengers[0]!)).toBe('M');
  });

  it('does nothing without an e-mail or a passenger', () => {
    expect(prefill(openingFields(seats, ''), new PassengerDetails({ ticketDetails: [] }))).toBeNull();
  });

  it('leaves the first block alone when the stored passenger lacks an age, but takes the e-mail', () => {
    // Ravi has an age, yet he does not step in for Asha: `prefill` looks at the first stored
    // passenger alone.
    const next = prefill(openingFields(seats, ''), stored({ passengerAge: null }))!;
    expect(next.email).toBe('asha@example.com');
    expect(next.passengers[0]).toEqual(blank);
  });
});
