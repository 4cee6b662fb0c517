/**
 * The passenger details of a booking ("Travel Confirmation"): the ticket preview, the contact and one
 * passenger block per seat, the offer code, the fare with its GST, the payment options and the terms.
 * "Proceed to Payment" checks the form and blocks the seats; the block's answer opens the payment.
 *
 * The page's state and its changes are the pure model of `travel_information_model.ts`; the container's
 * answers (which may arrive several between two renders) read and change the value last set.
 */
import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useState } from 'react';
import { PaymentOptions } from '../../components/payment_options/payment_options';
import { AppBar } from '../../components/kit/app_bar';
import { PrimaryButton } from '../../components/kit/primary_button';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import { errToast } from '../../components/toasts';
import {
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
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { Constant } from '../../utils/constant';
import { usePaymentLaunch } from '../../flows/payment_launch';
import type { Booking } from './block_request';
import { hideKeyboard } from './form_fields';
import { FareDetails, GstDetails, GstInvoiceBox, OfferCode } from './money_sections';
import { ContactDetails, PassengerBlocks } from './passenger_blocks';
import { PolicyDialog, TermsBox } from './terms_policy';
import { TicketPreview } from './ticket_preview';
import styles from './travel_information.module.css';
import {
  fieldsChanged,
  initialPage,
  mobileTyped,
  offerAnswered,
  offerButtonPressed,
  offerCodeTyped,
  partnerChosen,
  passengerChanged,
  passengersArrived,
  paymentsArrived,
  policyAnswered,
  policyClosed,
  policyRequested,
  proceedPressed,
  requestFailed,
  seatsBlocked,
  termsTicked,
  type PageStep,
  type PassengerPage,
} from './travel_information_model';

export interface TravelInformationProps {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  trip: Trip;
  /** The chosen seats in the order chosen, at least one. */
  selectedSeats: SelectedSeatList[];
  /** The signed-in mobile number, "" when none is stored. */
  mobile: string;
}

/**
 * Only provides the bloc: `useBloc` in the inner component looks it up in the surrounding
 * provider, so the component that renders `BlocProvider` cannot be the one that reads it. Merging
 * the two would leave the lookup without its provider.
 */
export function TravelInformation(props: TravelInformationProps) {
  return (
    <BlocProvider create={() => new PassengerBloc()}>
      <TravelinfoFul {...props} />
    </BlocProvider>
  );
}

/**
 * Runs only when the terms are opened, so the web page's module stays out of this screen's initial
 * load. A repeated `import()` gets the module already loaded.
 */
const loadWebPage = () => import('../webview_screen/webview_screen');

/** The page's colours, from the theme's constants. */
const look = {
  '--wx-tp-intro': Constant.containerColorDark,
  '--wx-tp-disabled': Constant.borderColorDark,
  '--wx-tp-reserved': Constant.textIndicatorColor,
} as CSSProperties;

/**
 * Connects the page model to the bloc. A user's action becomes a model change that may yield an
 * event for the bloc; the bloc's states come back through the listener as further model changes,
 * and rendering reads only the resulting page.
 */
function TravelinfoFul({ boardingPoint, droppingPoint, trip, selectedSeats, mobile }: TravelInformationProps) {
  const passengerBloc = useBloc(PassengerBloc);
  const moves = useMoves();
  const launcher = usePaymentLaunch();
  // The initializer runs on the first render only, so every model change gets the same booking
  // object, even if the parent renders again with new props.
  const [booking] = useState<Booking>(() => ({ boardingPoint, droppingPoint, trip, selectedSeats }));
  // `screen.model` is what this render shows. Handlers and the listener go through
  // `screen.current()` or `screen.set`, because a `page` captured by an older render could lack
  // changes made since then.
  const screen = useScreenModel(() => initialPage(booking, mobile));
  const page = screen.model;
  // For changes that yield nothing but a new page; those returning a `PageStep` have to go through
  // `step`, or their toast and request would be lost.
  const change = (next: (p: PassengerPage) => PassengerPage) => void screen.set(next);
  /** Takes a change that may ask for a toast or a request, and shows and sends them. */
  const step = (next: (p: PassengerPage) => PageStep) => {
    // The change runs once, on the latest page, and its page is set before its event is added. The
    // order matters for an offer check: the page must already hold the check as pending when the
    // answer arrives, since `offerAnswered` drops an answer to any other check.
    const s = next(screen.current());
    screen.set(s.page);
    if (s.toast !== undefined) void errToast(s.toast);
    if (s.send !== undefined) passengerBloc.add(s.send);
  };

  // Payment options and the wallet are requested in any case, the stored passengers and the
  // passenger's own wallet only with a signed-in number. With two seats and a number, four events
  // go out and the passenger lookup carries the count as the text "2"; without a number, just the
  // first two go out.
  useOnOpen(() => {
    passengerBloc.add(new GetPaymentDetailsEvent());
    passengerBloc.add(new GetPassengerWalletEvent());
    if (mobile !== '') {
      passengerBloc.add(new GetPassengerEvent(mobile, String(selectedSeats.length)));
      passengerBloc.add(new GetPassengerMyWalletEvent());
    }
  });

  // Picks the change by the state's class. A state of a class not listed here leaves the page as
  // it is.
  useBlocListener(passengerBloc, (state: PassengerState) => {
    if (state instanceof GetPassengerBookingPolicyLoaded) {
      change((p) => policyAnswered(p, state.bookingPolicy));
    } else if (state instanceof GetErr) {
      // The whole state is handed over, not just its message, because the model compares the
      // failed request with the pending offer check. The toast appears whichever request failed.
      change((p) => requestFailed(p, state));
      void errToast(state.message);
    } else if (state instanceof CheckOfferCodeLoaded) {
      step((p) => offerAnswered(p, state, booking));
    } else if (state instanceof BlockSeatLoaded) {
      // Read before `seatsBlocked` is applied, so the payment groups passed on below are those of
      // the page as it stood when the answer came.
      const p = screen.current();
      change((q) => seatsBlocked(q, state.blockSeatRsp.code));
      // The payment the block was sent for: a partner chosen while it was on its way changes nothing.
      const sent = state.request;
      // The answer's code is already on the page by now; without a request or a chosen partner it
      // simply opens no payment.
      if (sent === null || sent.partner === null) return;
      // Partner and total both come from the request that was sent, so an offer changed meanwhile
      // cannot alter the amount. The groups are passed as a new array, which keeps the page's own
      // array out of the launcher's hands. The mobile number is the signed-in one, not the text of
      // the contact field.
      launcher.launchPayment(state.blockSeatRsp, {
        boardingPoint,
        droppingPoint,
        mobileNumber: mobile,
        trip,
        selectedSeats,
        paymentGroups: [...p.paymentGroups],
        partner: sent.partner,
        totalAmount: sent.totalAmount,
      });
    } else if (state instanceof GetPaymentLoaded) {
      change((p) => paymentsArrived(p, state.payments));
    } else if (state instanceof GetPassengerLoaded) {
      change((p) => passengersArrived(p, state.passengerDetails));
    }
  });

  const proceed = () => {
    hideKeyboard();
    step((p) => proceedPressed(p, booking));
  };

  const openTerms = () =>
    void moves.push(
      lazyPage(loadWebPage, ({ WebviewScreen }) => <WebviewScreen url={Constant.termsAndConditions} name="Terms & Conditions" />),
    );

  // The model returns null while a policy dialog is open, so tapping again sends nothing. The
  // dialog itself opens later, when the listener receives the policy.
  const openPolicy = () => {
    const request = policyRequested(screen.current(), trip);
    if (request !== null) passengerBloc.add(request);
  };

  // Shared by the app bar's arrow and the platform's back action, so both leave the page the same
  // way.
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
            onMobile={(text) => step((p) => mobileTyped(p, text, booking))}
            onEmail={(email) => change((p) => fieldsChanged(p, { email }))}
          />
          <PassengerBlocks
            seats={selectedSeats}
            passengers={fields.passengers}
            onChange={(index, edit) => change((p) => passengerChanged(p, index, edit, booking))}
          />
          <OfferCode
            code={page.offerCode}
            buttonText={page.offerButtonText}
            onCode={(code) => change((p) => offerCodeTyped(p, code, booking))}
            onButton={() => step((p) => offerButtonPressed(p, booking))}
          />
          <GstInvoiceBox
            checked={fields.gstInvoiceSelected}
            onChange={(gstInvoiceSelected) => change((p) => fieldsChanged(p, { gstInvoiceSelected }))}
          />
          <FareDetails money={page.money} offerApplied={page.offerApplied} />
          {fields.gstInvoiceSelected && (
            <GstDetails
              gstin={fields.gstin}
              tradeName={fields.gstTradeName}
              email={fields.gstEmail}
              onChange={(edit) => change((p) => fieldsChanged(p, edit))}
            />
          )}
          <PaymentOptions
            groups={page.paymentGroups}
            selected={page.selectedPartner}
            onSelect={(partner) => change((p) => partnerChosen(p, partner))}
          />
          <TermsBox
            accepted={page.termsAccepted}
            onAccepted={(accepted) => change((p) => termsTicked(p, accepted))}
            onTerms={openTerms}
            onPolicy={openPolicy}
          />
        </div>
        <PrimaryButton className={styles.proceed} disabled={!page.termsAccepted} onClick={proceed}>
          Proceed to Payment
        </PrimaryButton>
        {page.policy !== null && <PolicyDialog policy={page.policy} onClose={() => change(policyClosed)} />}
      </IonContent>
    </IonPage>
  );
}
