/*
 * Runs firstFailure and isEmail over tables of inputs. For the form check, each row changes a
 * complete form, blockTicketOf turns the result into a ticket, and firstFailure reads the ticket
 * together with the form. Since only the first failing rule is reported, the rows pin the order of
 * the rules as well as their messages.
 */
import { describe, expect, it } from 'vitest';
import { blockTicketOf, type BlockInput } from './block_request';
import { openingFields, type FormFields, type PassengerEntry } from './passenger_form';
import { firstFailure, isEmail } from './validation';
import { bookingOf, partnerOf, seatOf, tripOf } from './testing/booking';

const booking = bookingOf(tripOf(), [seatOf({ code: 'L1', fare: '500' }), seatOf({ code: 'L2', name: '2', fare: '500' })]);
const passenger = (p: Partial<PassengerEntry>): PassengerEntry => ({ name: 'Asha', age: '31', gender: 'F', activeFlag: null, ...p });
/**
 * Must pass every rule, with one entry for each of the two seats; otherwise an earlier failure
 * would hide the one a row aims at.
 */
const complete: FormFields = {
  ...openingFields(booking.selectedSeats, '9876543210'),
  email: 'asha@example.com',
  passengers: [passenger({}), passenger({ name: 'Ravi', gender: 'M' })],
};

/**
 * The default partner steps in only for undefined, so a null passed on purpose still arrives as
 * null.
 */
function failureOf(change: Partial<FormFields>, partner = partnerOf('PP1', 'CCPay')): string | null {
  const fields = { ...complete, ...change };
  const input: BlockInput = { fields, partner, offerCode: '', offerApplied: false, totalAmount: 1000 };
  // The same fields go in twice: mobile, e-mail and passengers are checked on the ticket, the GST
  // texts straight on the form.
  return firstFailure(blockTicketOf(booking, input, false), fields);
}

describe('the form check', () => {
  // Passenger 1 is checked through name, age and gender before passenger 2 is looked at, so a
  // missing gender on 1 wins over a missing name on 2. The mobile limit is a length below 9:
  // "98765432" fails, "987654321" passes.
  it.each<[string, Partial<FormFields>, string | null]>([
    ['a complete form', {}, null],
    ['no mobile number', { mobile: '' }, 'Please enter your Mobile number'],
    ['8 digits', { mobile: '98765432' }, 'Please enter valid Mobile number'],
    ['9 digits (enough)', { mobile: '987654321' }, null],
    ['no e-mail', { email: '' }, 'Please enter your Email'],
    ['no dot after the at sign', { email: 'asha@example' }, 'Please enter valid Email'],
    ['age 0', { passengers: [passenger({ age: '0' }), passenger({})] }, 'Please enter Age for Passenger 1'],
    ['an emptied age', { passengers: [passenger({}), passenger({ age: '' })] }, 'Please enter Age for Passenger 2'],
    [
      'passenger 2 without name or age',
      { passengers: [passenger({}), passenger({ name: '', age: '' })] },
      'Please enter Name for Passenger 2',
    ],
    [
      'passenger 1 without gender',
      { passengers: [passenger({ gender: '' }), passenger({ name: '' })] },
      'Please select Gender for Passenger 1',
    ],
    ['a name of blanks', { passengers: [passenger({ name: '   ' }), passenger({})] }, null],
    ['GST box unticked, GST fields empty', { gstInvoiceSelected: false }, null],
    ['GST box ticked, no GSTIN', { gstInvoiceSelected: true }, 'Please enter your GSTIN'],
    ['no trade name', { gstInvoiceSelected: true, gstin: '33ABCDE1234F1Z5' }, 'Please enter your GST trade name'],
    ['no GST e-mail', { gstInvoiceSelected: true, gstin: 'G', gstTradeName: 'T' }, 'Please enter your GST Email'],
    ['a bad GST e-mail', { gstInvoiceSelected: true, gstin: 'G', gstTradeName: 'T', gstEmail: 'x@y' }, 'Please enter valid GST Email'],
    ['a good GST e-mail', { gstInvoiceSelected: true, gstin: 'G', gstTradeName: 'T', gstEmail: 'x@y.in' }, null],
  ])('%s', (_what, change, message) => {
    expect(failureOf(change)).toBe(message);
  });

  it('asks for the payment type before any passenger', () => {
    // Passenger 1 is empty throughout, yet the payment message comes back, because the partner
    // check runs before the passenger loop.
    expect(failureOf({ passengers: [passenger({ name: '', age: '', gender: '' }), passenger({})] }, null as never)).toBe(
      'Please select Payment type',
    );
    // The form is complete here, so the empty code alone causes the refusal: having a partner
    // object is not enough.
    expect(failureOf({}, partnerOf('', 'No code'))).toBe('Please select Payment type');
  });
});

describe('the e-mail rule', () => {
  it.each([
    ['asha@example.com', true],
    ['a.b+c@mail.co', true],
    ['asha@example.com and more', true],
    ['asha@example', false],
    ['asha example.com', false],
    ['@example.com', false],
    ['Asha@Ex4mple.COM', true],
  ])('%s -> %s', (text, ok) => {
    expect(isEmail(text)).toBe(ok);
  });
});
