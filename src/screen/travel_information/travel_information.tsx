/**
 * The passenger details of a booking ("Travel Confirmation"): the ticket preview, the contact and one
 * passenger block per seat, the offer code, the fare with its GST, the payment options and the terms.
 * "Proceed to Payment" checks the form and blocks the seats; the block's answer opens the payment.
 *
 * The page keeps its whole state in one value that changes only through `update`, which also keeps a
 * synchronous copy, so that the container's answers (which may arrive several between two renders)
 * always see what the page holds now.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useRef, useState } from 'react';
import { PaymentOptions } from '../../components/payment_options/payment_options';
import { defaultPartner } from '../../components/payment_options/payment_choice';
import { AppBar } from '../../components/kit/app_bar';
import { PrimaryButton } from '../../components/kit/primary_button';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { errToast } from '../../components/toasts';
import {
  BlockSeatEvent,
  CheckOfferCodeEvent,
  GetPassengerBookingPolicyEvent,
  GetPassengerEvent,
  GetPassengerMyWalletEvent,
  GetPassengerWalletEvent,
  GetPaymentDetailsEvent,
} from '../../bloc/passenger/passenger_event';
import { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import {
  BlockSeatLoaded,
  CheckOfferCodeLoaded,
  GetErr,
  GetPassengerBookingPolicyLoaded,
  GetPassengerLoaded,
  GetPaymentLoaded,
  type PassengerState,
} from '../../bloc/passenger/passenger_state';
import type { BookingPolicy } from '../../model/booking_policy';
import type { Payment, PaymentPartner } from '../../model/payment';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import { DateTime } from '../../platform/json/date_time';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { ErrResponse } from '../../service/response/base_response';
import { Constant } from '../../utils/constant';
import { usePaymentLaunch } from '../../flows/payment_launch';
import { blockTicketOf, type BlockInput, type Booking } from './block_request';
import { offerTerms, openingMoney, withDiscount, withoutOffer, type Money } from './fare';
import { hideKeyboard } from './form_fields';
import { FareDetails, GstDetails, GstInvoiceBox, OfferCode } from './money_sections';
import { ContactDetails, PassengerBlocks } from './passenger_blocks';
import { MOBILE_DIGITS, openingFields, prefill, tapGender, type FormFields } from './passenger_form';
import { PolicyDialog, TermsBox } from './terms_policy';
import { TicketPreview } from './ticket_preview';
import styles from './travel_information.module.css';
import { firstFailure } from './validation';

export interface TravelInformationProps {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  trip: Trip;
  /** The chosen seats in the order chosen, at least one. */
  selectedSeats: SelectedSeatList[];
  /** The signed-in mobile number, "" when none is stored. */
  mobile: string;
}

export function TravelInformation(props: TravelInformationProps) {
  return (
    <BlocProvider create={() => new PassengerBloc()}>
      <TravelinfoFul {...props} />
    </BlocProvider>
  );
}

interface PageState {
  fields: FormFields;
  money: Money;
  /** The offer field's code. */
  offerCode: string;
  offerButtonText: 'APPLY' | 'REMOVE';
  offerApplied: boolean;
  /** The offer check on its way, whose answer the page still wants. */
  pendingOffer: CheckOfferCodeEvent | null;
  termsAccepted: boolean;
  paymentGroups: Payment[];
  selectedPartner: PaymentPartner | null;
  /** The policy shown in the dialog; null while the dialog is closed. */
  policy: BookingPolicy | null;
  blockedTicketCode: string;
}

const loadWebPage = () => import('../webview_screen/webview_screen');

/** The travel date as the policy request wants it ("yyyy-MM-dd"); a text that is no date goes as it is. */
function policyDate(travelDate: string | null): string {
  const d = DateTime.tryParse(travelDate);
  if (d === null) return travelDate ?? '';
  const day = d.toDate();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The page's colours, from the theme's constants. */
const look = {
  '--wx-tp-intro': Constant.containerColorDark,
  '--wx-tp-disabled': Constant.borderColorDark,
  '--wx-tp-reserved': Constant.textIndicatorColor,
} as CSSProperties;

function TravelinfoFul({ boardingPoint, droppingPoint, trip, selectedSeats, mobile }: TravelInformationProps) {
  const passengerBloc = useBloc(PassengerBloc);
  const moves = useMoves();
  const launcher = usePaymentLaunch();
  const [booking] = useState<Booking>(() => ({ boardingPoint, droppingPoint, trip, selectedSeats }));
  const seatCount = String(selectedSeats.length);

  const [page, setPage] = useState<PageState>(() => ({
    fields: openingFields(selectedSeats, mobile),
    money: openingMoney(trip, selectedSeats),
    offerCode: '',
    offerButtonText: 'APPLY',
    offerApplied: false,
    pendingOffer: null,
    termsAccepted: true,
    paymentGroups: [],
    selectedPartner: null,
    policy: null,
    blockedTicketCode: '',
  }));
  const current = useRef(page);
  const update = (change: (p: PageState) => PageState) => {
    current.current = change(current.current);
    setPage(current.current);
  };
  const updateFields = (change: (f: FormFields) => FormFields) => update((p) => ({ ...p, fields: change(p.fields) }));

  const blockInput = (p: PageState): BlockInput => ({
    fields: p.fields,
    partner: p.selectedPartner,
    offerCode: p.offerCode,
    offerApplied: p.offerApplied,
    totalAmount: p.money.totalAmount,
  });

  /** The offer check's answer, taken only while it is the check the page is waiting for. */
  function offerAnswered(state: CheckOfferCodeLoaded) {
    const p = current.current;
    if (state.request === null || state.request !== p.pendingOffer) return;
    const result = state.offerResult;
    if (result instanceof ErrResponse) {
      void errToast(String(result.errorDesc ?? 'null'));
      update((q) => ({
        ...q,
        pendingOffer: null,
        offerApplied: false,
        offerButtonText: 'APPLY',
        money: withoutOffer(q.money, trip, selectedSeats),
      }));
      return;
    }
    const terms = result === null ? null : offerTerms(result, p.money.seatAmount);
    if (terms === null) {
      // No offer in the answer: nothing is applied, and nothing is said to have been.
      update((q) => ({ ...q, pendingOffer: null }));
      return;
    }
    void errToast('Offercode Successfully Applied');
    update((q) => ({
      ...q,
      pendingOffer: null,
      offerApplied: true,
      offerButtonText: 'REMOVE',
      money: withDiscount(q.money, terms.discount, trip, selectedSeats),
    }));
  }

  useOnOpen(() => {
    passengerBloc.add(new GetPaymentDetailsEvent());
    passengerBloc.add(new GetPassengerWalletEvent());
    if (mobile !== '') {
      passengerBloc.add(new GetPassengerEvent(mobile, seatCount));
      passengerBloc.add(new GetPassengerMyWalletEvent());
    }
  });

  useBlocListener(passengerBloc, (state: PassengerState) => {
    if (state instanceof GetPassengerBookingPolicyLoaded) {
      // One dialog at a time.
      if (current.current.policy === null) update((p) => ({ ...p, policy: state.bookingPolicy }));
    } else if (state instanceof GetErr) {
      if (state.source !== null && state.source === current.current.pendingOffer) update((p) => ({ ...p, pendingOffer: null }));
      void errToast(state.message);
    } else if (state instanceof CheckOfferCodeLoaded) {
      offerAnswered(state);
    } else if (state instanceof BlockSeatLoaded) {
      const p = current.current;
      update((q) => ({ ...q, blockedTicketCode: state.blockSeatRsp.code ?? '' }));
      // The payment the block was sent for: a partner chosen while it was on its way changes nothing.
      const sent = state.request;
      if (sent === null || sent.partner === null) return;
      launcher.launchPayment(state.blockSeatRsp, {
        boardingPoint,
        droppingPoint,
        mobileNumber: mobile,
        trip,
        selectedSeats,
        paymentGroups: p.paymentGroups,
        partner: sent.partner,
        totalAmount: sent.totalAmount,
      });
    } else if (state instanceof GetPaymentLoaded) {
      const groups = [...state.payments];
      update((p) => ({ ...p, paymentGroups: groups, selectedPartner: defaultPartner(groups) ?? p.selectedPartner }));
    } else if (state instanceof GetPassengerLoaded) {
      const next = prefill(current.current.fields, state.passengerDetails);
      if (next !== null) updateFields(() => next);
    }
  });

  const removeDiscount = (p: PageState): PageState => ({ ...p, offerApplied: false, money: withoutOffer(p.money, trip, selectedSeats) });

  const onOfferCode = (code: string) =>
    update((p) => {
      // A check on its way was for the code as it stood; its answer no longer fits the field.
      const next = { ...p, offerCode: code, pendingOffer: code === p.offerCode ? p.pendingOffer : null };
      return code === '' && p.money.offerDiscount > 0 ? removeDiscount(next) : next;
    });

  const onOfferButton = () => {
    const p = current.current;
    if (p.offerButtonText !== 'APPLY') {
      update((q) => removeDiscount({ ...q, offerCode: '', offerButtonText: 'APPLY', pendingOffer: null }));
      return;
    }
    if (p.offerCode === '') {
      void errToast('Please enter offer code');
      return;
    }
    const check = new CheckOfferCodeEvent(blockTicketOf(booking, blockInput(p), true), p.offerCode);
    update((q) => ({ ...q, pendingOffer: check, offerButtonText: 'REMOVE' }));
    passengerBloc.add(check);
  };

  const onMobile = (text: string) => {
    updateFields((f) => ({ ...f, mobile: text }));
    if (text.length === MOBILE_DIGITS) passengerBloc.add(new GetPassengerEvent(text, seatCount));
  };

  const onPassenger = (index: number, change: { name?: string; age?: string; gender?: 'M' | 'F' }) =>
    updateFields((f) => ({
      ...f,
      passengers: f.passengers.map((entry, i) => {
        if (i !== index) return entry;
        const seat = selectedSeats[i];
        const { gender, ...texts } = change;
        const next = { ...entry, ...texts };
        return gender !== undefined && seat ? tapGender(seat, next, gender) : next;
      }),
    }));

  const proceed = () => {
    hideKeyboard();
    const p = current.current;
    const ticket = blockTicketOf(booking, blockInput(p), false);
    // A code that was typed but not applied does not stay in the field.
    if (!p.offerApplied && p.offerCode !== '') update((q) => ({ ...q, offerCode: '', pendingOffer: null }));
    const failure = firstFailure(ticket, p.fields);
    if (failure !== null) {
      void errToast(failure);
      return;
    }
    passengerBloc.add(new BlockSeatEvent(ticket, p.selectedPartner, p.money.totalAmount));
  };

  const openTerms = () =>
    void moves.push(
      lazyPage(loadWebPage, ({ WebviewScreen }) => <WebviewScreen url={Constant.termsAndConditions} name="Terms & Conditions" />),
    );

  const openPolicy = () => {
    if (current.current.policy !== null) return;
    passengerBloc.add(
      new GetPassengerBookingPolicyEvent(
        trip.tripCode ?? '',
        String(trip.fromStation?.code ?? ''),
        String(trip.toStation?.code ?? ''),
        policyDate(trip.travelDate),
      ),
    );
  };

  const back = () => void moves.pop();
  useBackHandler(back);

  const { fields } = page;
  return (
    <IonPage style={look}>
      <AppBar title="Travel Confirmation" onBack={back} titleWeight={300} />
      <IonContent>
        <div
          className={styles.body}
          onClick={(e) => {
            // A tap outside every control puts the keyboard away.
            if (!(e.target as HTMLElement).closest('ion-input, ion-button, ion-radio, ion-checkbox, button, input')) hideKeyboard();
          }}
        >
          <p className={styles.intro}>
            One more step for your Travel confirmation, Please fill out the travelers details below &amp; Verify your travel information.
          </p>
          <TicketPreview booking={booking} />
          <ContactDetails
            mobile={fields.mobile}
            email={fields.email}
            onMobile={onMobile}
            onEmail={(email) => updateFields((f) => ({ ...f, email }))}
          />
          <PassengerBlocks seats={selectedSeats} passengers={fields.passengers} onChange={onPassenger} />
          <OfferCode code={page.offerCode} buttonText={page.offerButtonText} onCode={onOfferCode} onButton={onOfferButton} />
          <GstInvoiceBox
            checked={fields.gstInvoiceSelected}
            onChange={(gstInvoiceSelected) => updateFields((f) => ({ ...f, gstInvoiceSelected }))}
          />
          <FareDetails money={page.money} offerApplied={page.offerApplied} />
          {fields.gstInvoiceSelected && (
            <GstDetails
              gstin={fields.gstin}
              tradeName={fields.gstTradeName}
              email={fields.gstEmail}
              onChange={(change) => updateFields((f) => ({ ...f, ...change }))}
            />
          )}
          <PaymentOptions
            groups={page.paymentGroups}
            selected={page.selectedPartner}
            onSelect={(partner) => update((p) => ({ ...p, selectedPartner: partner }))}
          />
          <TermsBox
            accepted={page.termsAccepted}
            onAccepted={(termsAccepted) => update((p) => ({ ...p, termsAccepted }))}
            onTerms={openTerms}
            onPolicy={openPolicy}
          />
        </div>
        <PrimaryButton className={styles.proceed} disabled={!page.termsAccepted} onClick={proceed}>
          Proceed to Payment
        </PrimaryButton>
        {page.policy !== null && <PolicyDialog policy={page.policy} onClose={() => update((p) => ({ ...p, policy: null }))} />}
      </IonContent>
    </IonPage>
  );
}
