/** The contact details and one passenger block per chosen seat. */
import { IonRadio } from '../../components/ionic/ion_radio';
import { IonRadioGroup } from '../../components/ionic/ion_radio_group';
import { callOutline, mailOutline } from 'ionicons/icons';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import { TextField } from './form_fields';
import { AGE_DIGITS, digitsOnly, genderRuleOf, MOBILE_DIGITS, shownGender, type PassengerEntry } from './passenger_form';
import styles from './travel_information.module.css';

/**
 * `digitsOnly` already cuts the number to `MOBILE_DIGITS`, and `maxlength` sets the same bound
 * again, so change both through the constant. The e-mail has no filter and goes to `onEmail` as
 * typed.
 */
export function ContactDetails(p: { mobile: string; email: string; onMobile: (text: string) => void; onEmail: (text: string) => void }) {
  return (
    <section className={styles.section} aria-label="Contact Details">
      <h2 className={styles.heading}>Contact Details</h2>
      <p className={styles.note}>Your booking details will be sent to this email address and mobile.</p>
      <TextField
        label="Enter Mobile Number"
        value={p.mobile}
        onChange={p.onMobile}
        keep={(t) => digitsOnly(t, MOBILE_DIGITS)}
        inputmode="numeric"
        maxlength={MOBILE_DIGITS}
        icon={callOutline}
      />
      <TextField label="Enter Email ID" value={p.email} onChange={p.onEmail} inputmode="email" icon={mailOutline} />
    </section>
  );
}

export interface PassengerBlockProps {
  /**
   * Counts from 1, unlike the index `PassengerBlocks` reports. It goes into the labels, such as
   * "Name Passenger 2", and the value 1 makes the block the primary passenger's.
   */
  n: number;
  seat: SelectedSeatList;
  entry: PassengerEntry;
  onName: (text: string) => void;
  onAge: (text: string) => void;
  onGender: (gender: 'M' | 'F') => void;
}

/**
 * Draws one block from its props and keeps no state; what is typed or tapped shows up again
 * through `entry`.
 */
function PassengerBlock({ n, seat, entry, onName, onAge, onGender }: PassengerBlockProps) {
  // Null on a free seat. Otherwise it is the one gender the seat takes, and the opposite radio
  // below is disabled.
  const rule = genderRuleOf(seat);
  // On a ladies' seat this is "F" even while `entry.gender` is still empty, so the traveller need
  // not tap anything there.
  const shown = shownGender(seat, entry);
  return (
    <div className={styles.passenger} aria-label={`Passenger ${n}`} role="group">
      <p className={styles.passengerTitle}>
        <b>{n === 1 ? 'Primary ' : 'Co-'}</b>
        {'Passenger Details '}
        {`| ${seat.seatLayout.busSeatType?.name ?? ''} : `}
        <b>{`  ${seat.seatName}`}</b>
      </p>
      <div className={styles.passengerRow}>
        <TextField label={`Name Passenger ${n}`} value={entry.name} onChange={onName} autocapitalize="words" className={styles.nameField} />
        <TextField
          label="Age"
          value={entry.age}
          onChange={onAge}
          keep={(t) => digitsOnly(t, AGE_DIGITS)}
          inputmode="numeric"
          maxlength={AGE_DIGITS}
          className={styles.ageField}
        />
      </div>
      <IonRadioGroup
        className={styles.genders}
        value={shown}
        onIonChange={(e) => {
          // On a refused tap `onGender` is not called, so the form's state and the `value` prop
          // stay the same and no new render would undo the tap. That is why the group's value is
          // written back by hand.
          const tapped = e.detail.value as 'M' | 'F';
          // A seat that fixes the gender keeps it: put the group back to what it shows.
          if (rule !== null && tapped !== rule) e.target.value = shown;
          else onGender(tapped);
        }}
        aria-label={`Gender of passenger ${n}`}
      >
        <IonRadio value="M" labelPlacement="end" justify="start" className={styles.gender} disabled={rule === 'F'}>
          Male
        </IonRadio>
        <span className={styles.femaleChoice}>
          {rule === 'F' && <span className={styles.reserved}>Reserved for Female</span>}
          <IonRadio value="F" labelPlacement="end" justify="start" className={styles.gender} disabled={rule === 'M'}>
            Female
          </IonRadio>
        </span>
      </IonRadioGroup>
    </div>
  );
}

/**
 * Seats and passengers belong together by position, so both lists must keep the same order.
 * `openingFields` builds them that way, with one entry per seat.
 */
export function PassengerBlocks(p: {
  seats: readonly SelectedSeatList[];
  passengers: readonly PassengerEntry[];
  /**
   * `index` counts from 0, and `change` holds just the edited key, so the caller merges it into
   * the entry at that position.
   */
  onChange: (index: number, change: { name?: string; age?: string; gender?: 'M' | 'F' }) => void;
}) {
  return (
    <section className={styles.section} aria-label="Passenger Information">
      <h2 className={styles.heading}>Passenger Information</h2>
      {p.seats.map((seat, i) => {
        const entry = p.passengers[i];
        // A seat without an entry at its index gets no block; the blocks after it keep their own
        // numbers.
        if (!entry) return null;
        // The seat code serves as the key so that a block stays tied to its seat; an empty or null
        // code falls back to the index.
        return (
          <PassengerBlock
            key={seat.seatCode || i}
            n={i + 1}
            seat={seat}
            entry={entry}
            onName={(name) => p.onChange(i, { name })}
            onAge={(age) => p.onChange(i, { age })}
            onGender={(gender) => p.onChange(i, { gender })}
          />
        );
      })}
    </section>
  );
}
