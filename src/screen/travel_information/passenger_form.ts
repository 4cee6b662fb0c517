/**
 * The contact and passenger fields of the passenger page as plain data: one entry per chosen seat,
 * the seats' gender rules, and the prefill from the passengers stored for a mobile number.
 */
import type { PassengerDetails } from '../../model/passenger_details';
import type { SelectedSeatList } from '../../model/selected_seat_list';

export type Gender = '' | 'M' | 'F';

/** One passenger block: the texts of its fields and the gender chosen on it. */
export interface PassengerEntry {
  name: string;
  /** The age field's text: digits only, at most two. */
  age: string;
  /** The gender chosen by a tap or the prefill; a seat's rule may override it (`shownGender`). */
  gender: Gender;
  /** Set by the prefill from the stored passenger; sent back with the seat block. */
  activeFlag: number | null;
}

export interface FormFields {
  mobile: string;
  email: string;
  passengers: PassengerEntry[];
  gstInvoiceSelected: boolean;
  gstin: string;
  gstTradeName: string;
  gstEmail: string;
}

export const MOBILE_DIGITS = 10;
export const AGE_DIGITS = 2;

export function openingFields(seats: readonly SelectedSeatList[], mobile: string): FormFields {
  return {
    mobile,
    email: '',
    passengers: seats.map(() => ({ name: '', age: '', gender: '', activeFlag: null })),
    gstInvoiceSelected: false,
    gstin: '',
    gstTradeName: '',
    gstEmail: '',
  };
}

/** What a seat allows: a ladies' seat only "F", a gents' seat only "M", any other seat either. */
export function genderRuleOf(seat: SelectedSeatList): 'M' | 'F' | null {
  const name = seat.seatLayout.seatGendarStatus?.name ?? null;
  if (name === 'Female') return 'F';
  if (name === 'Male') return 'M';
  return null;
}

/** The gender the block shows and sends: the seat's rule where it has one, else the chosen one. */
export function shownGender(seat: SelectedSeatList, entry: PassengerEntry): Gender {
  return genderRuleOf(seat) ?? entry.gender;
}

/** A tap on a gender choice: taken on a free seat, ignored where the seat fixes the gender. */
export function tapGender(seat: SelectedSeatList, entry: PassengerEntry, tapped: 'M' | 'F'): PassengerEntry {
  if (genderRuleOf(seat) !== null) return entry;
  return { ...entry, gender: tapped };
}

/** What a digits-only field of `max` digits keeps of a typed text (the app's one rule for such fields). */
export { digitsOnly } from '../../utils/digits';

/** Keeps letters A to Z, a to z and digits of a typed offer code (AB-12 x gives AB12x). */
export function offerCodeChars(text: string): string {
  return text.replace(/[^0-9a-zA-Z]/g, '');
}

/**
 * The form after the stored passengers' answer, or null when the answer holds neither an e-mail nor
 * a passenger. A stored e-mail fills the contact and the GST e-mail; the first stored passenger
 * with a name, an age and a gender fills the first block only.
 */
export function prefill(fields: FormFields, details: PassengerDetails): FormFields | null {
  const email = details.passegerEmailId;
  const stored = details.ticketDetails ?? [];
  if (email === null && stored.length === 0) return null;
  let next = fields;
  if (email !== null && email !== '') next = { ...next, email, gstEmail: email };
  const first = stored[0];
  const usable =
    first !== undefined &&
    first.passengerName !== null &&
    first.passengerName !== '' &&
    first.passengerAge !== null &&
    (first.passengerGendar === 'M' || first.passengerGendar === 'F');
  if (usable && next.passengers.length > 0) {
    const [, ...others] = next.passengers;
    const entry: PassengerEntry = {
      name: first.passengerName ?? '',
      age: String(first.passengerAge),
      gender: first.passengerGendar as Gender,
      activeFlag: first.activeFlag,
    };
    next = { ...next, passengers: [entry, ...others] };
  }
  return next;
}
