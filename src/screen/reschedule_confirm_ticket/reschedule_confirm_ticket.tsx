/**
 * The last step of a reschedule: the new journey, the old ticket's passengers, the fare set against the
 * old one, and the button that blocks the new seats and then either confirms the move at once or leads
 * to a payment (the gateway page or the card checkout).
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonCheckbox } from '../../components/ionic/ion_checkbox';
import { IonRadio } from '../../components/ionic/ion_radio';
import { IonRadioGroup } from '../../components/ionic/ion_radio_group';
import { callOutline, mailOutline, ticketOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { useState } from 'react';
import { HashService } from '../../HashService';
import { AppBar } from '../../components/kit/app_bar';
import { PrimaryButton } from '../../components/kit/primary_button';
import { lazyPage, useMoves, useOnOpen, usePageLife } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import { errToast, toast, toastSuccess } from '../../components/toasts';
import { RescheduleBloc } from '../../bloc/reschedule/reschedule_bloc';
import { GetPaymentDetailsEvent, RescheduleConfirmationEvent, RescheduleblockSeatEvent } from '../../bloc/reschedule/reschedule_event';
import {
  GetErr,
  GetPaymentLoaded,
  RescheduleBlockTicketLoadedState,
  RescheduleTicketConfirmLoadedState,
} from '../../bloc/reschedule/reschedule_state';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import { textForm, textOf } from '../../model/json_rules';
import type { MyBooking } from '../../model/my_booking_list';
import type { PaymentPartner } from '../../model/payment';
import { RescheduleBlockSeat } from '../../model/reschedule_blockseat';
import type { CheckReschedule } from '../../model/reschedule_ticket';
import type { SelectedSeatList } from '../../model/selected_seat_list';
import type { StationPoint } from '../../model/station_point';
import type { Trip } from '../../model/trip';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { openCheckout } from '../../platform/checkout/checkout';
import { decodeJson, encodeJson, type JsonValue } from '../../platform/json/json';
import { useBackHandler } from '../../platform/navigator/navigator';
import { forceRelease } from '../../service/direct_calls';
import { createPayUConfigParams, isWebGatewayPartner, openPayU } from '../../service/payment_roads';
import type { RescheduledTicket } from '../../service/response/rescheduled_response';
import { Constant } from '../../utils/constant';
import { timeOf } from '../../utils/date_text';
import { logFailure } from '../../utils/log_failure';
import { moneyText } from '../../utils/money';
import { useRootMoves } from '../../flows/root_moves';
import { blockPartnerCode, fillBlockRequest, pressRequest, rescheduleFares, tripDay } from './fare_rules';
import {
  blockFailed,
  blockSent,
  initialConfirmTicket,
  partnerChosen,
  paymentsLoaded,
  seatsBlocked,
  termsTicked,
} from './reschedule_confirm_ticket_model';
import styles from './reschedule_confirm_ticket.module.css';
import { Icon } from '../../components/kit/icon';

export interface ConfirmTicketProps {
  /**
   * Both stops appear in the preview, go into the block request and are handed on to the payment
   * and failure pages.
   */
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  trip: Trip;
  /**
   * The new seats. Their number may differ from that of the old ticket's seats.
   */
  selectedSeats: SelectedSeatList[];
  /** The signed-in mobile number, "" when none is stored. */
  mobile: string;
  booking: MyBooking;
  /**
   * The old ticket: it supplies the passengers, the contact details and the fare that is set
   * against the new one.
   */
  ticketDetails: GetTicketDetails;
  checkReschedule: CheckReschedule;
}

/**
 * The provider has to sit above ConfirmTickets, which looks the bloc up with useBloc; a component
 * cannot read a provider it renders itself.
 */
export function ConfirmTicket(props: ConfirmTicketProps) {
  return (
    <BlocProvider create={() => new RescheduleBloc()}>
      <ConfirmTickets {...props} />
    </BlocProvider>
  );
}

/**
 * The four pages are imported when a loader is called, not together with this screen. Repeated
 * calls resolve to the same module.
 */
const loadConfirmation = () => import('../confirmation/confirmation_screen');
const loadGateway = () => import('../payment_gateway/payment_gateway');
const loadFailure = () => import('../payment_failure/payment_failure_screen');
const loadWebview = () => import('../webview_screen/webview_screen');

/**
 * Missing values appear as the word "null", while an empty string stays empty: a trip without a
 * bus shows "null" in the preview.
 */
const shown = (v: string | null | undefined) => (v === null || v === undefined ? 'null' : v);

/**
 * A press sends a bloc event, and the answer comes back through the listener below, which moves
 * the model on and starts the next step. Callbacks that run later read screen.current() instead of
 * the model of the render they were created in.
 */
function ConfirmTickets({ boardingPoint, droppingPoint, trip, selectedSeats, mobile, ticketDetails, checkReschedule }: ConfirmTicketProps) {
  const rescheduleBloc = useBloc(RescheduleBloc);
  const moves = useMoves();
  // Moves from the app's root, for the one step that must work even after this page has gone; the
  // other moves use the page's own.
  const root = useRootMoves();
  const life = usePageLife();
  const screen = useScreenModel(initialConfirmTicket);
  const { termsAccepted, paymentGroups, partner: selectedPaymentPartner } = screen.model;
  // The one block request of the screen, refilled at each press.
  const [rescheduleRequest] = useState(() => new RescheduleBlockSeat());
  // The block whose confirmation failed: it still holds the new seats, so a press confirms it again.
  const [unconfirmed, setUnconfirmed] = useState<RescheduledTicket | null>(null);
  // The preview shows the day the new trip runs, as the block and the confirmed ticket have it.
  const travelDate = tripDay(trip);
  // The partners come back to the listener as GetPaymentLoaded; until then the payment groups are
  // whatever the initial model holds.
  useOnOpen(() => rescheduleBloc.add(new GetPaymentDetailsEvent()));

  // Worked out from the props alone, so picking a partner or ticking the terms leaves the amounts
  // as they are. The listener, the press and the rendered table all use this one result.
  const fares = rescheduleFares(trip, selectedSeats, ticketDetails, checkReschedule);
  const back = () => void moves.pop();
  // The app bar's arrow and the system's back action run the same function, so both leave the
  // screen in the same way.
  useBackHandler(back);

  // Shared by both ways to success, which differ in the code they pass: the block's code when
  // confirmed at once, the gateway's transaction id after a card payment.
  const confirmationPage = (ticketCode: string) =>
    lazyPage(loadConfirmation, (m) => <m.ConfirmationScreen findNavigation={true} paymentFlag={true} ticketCode={ticketCode} />);
  const openConfirmation = (ticketCode: string) => void moves.resetRootTo(confirmationPage(ticketCode), 'platform');

  // Takes the ticket and partner as arguments so that the failure page gets the block that was
  // being paid and the partner it was tried with, whatever is selected by now. The gateway fields
  // go over empty, and the groups as a copy.
  const openFailure = (ticket: RescheduledTicket, partner: PaymentPartner) => {
    const { paymentGroups } = screen.current();
    void moves.push(
      lazyPage(loadFailure, (m) => (
        <m.PaymentFailureScreen
          boardingPoint={boardingPoint}
          droppingPoint={droppingPoint}
          mobileNumber={mobile}
          amount={fares.shownAmount}
          gatewayInputDetails=""
          paymentRequestUrl=""
          paymentGroups={[...paymentGroups]}
          trip={trip}
          selectedSeats={selectedSeats}
          ticketCode={ticket.code ?? ''}
          payment={partner}
        />
      )),
    );
  };

  // Gives the blocked seats back after a cancelled checkout. The request is made whether or not
  // the page is still open; the check after the await holds back just the message. A null status
  // ends silently, 200 reports the cancellation, and any other status reports a problem.
  const release = async (ticket: RescheduledTicket) => {
    const status = await forceRelease(ticket.code ?? '');
    if (!life.alive || status === null) return;
    void toast(status === 200 ? 'Payment cancelled' : 'Something went wrong');
  };

  // The partner is passed in because the radios stay usable while the block is on its way. Reading
  // the current choice here could open one partner's payment with fields issued for another: a
  // block sent for CCAvenue must open the gateway page even if PayU is picked before the answer
  // arrives.
  const launchPayment = (ticket: RescheduledTicket, partner: PaymentPartner | null) => {
    const { paymentGroups } = screen.current();
    // Without a partner there is no way to tell which payment to open, so the traveller gets the
    // message and no page is pushed.
    if (partner === null) {
      void toast('Please select payment type');
      return;
    }
    // Decided by the partner's name: CCAvenue goes to the gateway page, PayU falls through to the
    // card checkout below.
    if (isWebGatewayPartner(partner.name)) {
      // The gateway page gets its own copy of the form fields.
      const copy: JsonValue = decodeJson(encodeJson(ticket.gatewayInputDetails ?? null));
      void moves.push(
        lazyPage(loadGateway, (m) => (
          <m.PaymentGateway
            boardingPoint={boardingPoint}
            droppingPoint={droppingPoint}
            mobileNumber={mobile}
            amount={fares.shownAmount}
            gatewayInputDetails={copy}
            paymentRequestUrl={ticket.paymentRequestUrl ?? ''}
            paymentGroups={[...paymentGroups]}
            isReschedule={true}
            trip={trip}
            selectedSeats={selectedSeats}
            ticketCode={ticket.code ?? ''}
          />
        )),
      );
      // Must return here, or the card checkout would open on top of the gateway page.
      return;
    }
    // Both values come from the fields the block answered with, so the checkout pays for that
    // block, and the transaction id is kept for the confirmation page.
    const { payuTxnid, payuParams } = openPayU(ticket.gatewayInputDetails);
    openCheckout(payuParams, createPayUConfigParams(), {
      // The checkout asks for hashes while it runs, and each request is passed on to the hash
      // service.
      generateHash: (request) => HashService.generateHash(request),
      onPaymentSuccess: () => {
        void toastSuccess();
        // The new ticket is confirmed under the gateway's transaction id, from the app's root after the
        // current frame: the payment is made even if this screen has closed meanwhile.
        setTimeout(() => void root.resetTo(confirmationPage(payuTxnid)), 0);
      },
      // The failure page is pushed from this screen, so nothing happens once the screen has
      // closed. The success handler above has no such check on purpose.
      onPaymentFailure: () => {
        if (!life.alive) return;
        openFailure(ticket, partner);
        void errToast('Payment Failed');
      },
      // A cancelled payment must release its block, or the new seats would stay held for a
      // traveller who has backed out.
      onPaymentCancel: () => void release(ticket),
      // The report may carry the payer's details: only the fact goes to the log.
      onError: () => logFailure('The checkout reported an error', new Error('checkout error')),
    });
  };

  // Carries the chain forward. A loaded block leads either to a confirmation event or to the
  // payment, and a loaded confirmation opens the last page. An error is sorted by the event that
  // caused it, because a failed block and a failed confirmation leave different things to be done
  // at the next press.
  useBlocListener(rescheduleBloc, (s) => {
    if (s instanceof GetPaymentLoaded) {
      screen.set((m) => paymentsLoaded(m, s.payments));
    } else if (s instanceof GetErr) {
      // Ends the "on its way" state so that the button can send again. Errors of the other events
      // must not do this, as a block could still be travelling.
      if (s.source instanceof RescheduleblockSeatEvent) screen.set(blockFailed);
      const blocked = screen.current().blocked;
      // The block succeeded and only its confirmation failed. Keeping it makes the next press
      // confirm WXNEW0001 again, say, rather than ask for seats that this very block already
      // holds.
      if (s.source instanceof RescheduleConfirmationEvent && blocked !== null) setUnconfirmed(blocked);
      void errToast(s.message);
    } else if (s instanceof RescheduleBlockTicketLoadedState) {
      // Returns the partner the request was sent with along with the new model; that partner, not
      // the current selection, goes to the payment.
      const { model, partner } = seatsBlocked(screen.current(), s.rescheduledTicket);
      screen.set(model);
      // A new block takes the place of any kept one, so a later press cannot confirm an outdated
      // code.
      setUnconfirmed(null);
      if (fares.confirmAtOnce) rescheduleBloc.add(new RescheduleConfirmationEvent(s.rescheduledTicket.code ?? ''));
      else launchPayment(s.rescheduledTicket, partner);
    } else if (s instanceof RescheduleTicketConfirmLoadedState) {
      // Uses the code stored when the seats were blocked, since this state is taken as a bare
      // signal of success.
      openConfirmation(screen.current().blocked?.code ?? '');
    }
  });

  // The order matters: first the partner check, then the choice between confirming again and
  // blocking, then the guard against a second block, and only then the request.
  const press = () => {
    const { partner, paymentGroups } = screen.current();
    // A dearer journey or a charge above zero calls for a partner. With a charge of 50 a press
    // without a choice ends here, before any seat is blocked.
    if ((fares.newTotal > fares.oldFare || fares.charge > 0) && partner === null) {
      void toast('Please select payment type');
      return;
    }
    const request = pressRequest(fares.confirmAtOnce, unconfirmed);
    // The answer is either the word 'block' or an object with the code to confirm. In the second
    // case the seats are already held, so the block request is skipped altogether.
    if (request !== 'block') {
      rescheduleBloc.add(new RescheduleConfirmationEvent(request.confirm));
      return;
    }
    // One block at a time: a press while one is on its way sends nothing.
    const sending = blockSent(screen.current());
    // Null means that a block is still travelling. This also protects the shared request object:
    // refilling it now would change the one already handed to the bloc.
    if (sending === null) return;
    // Stored before the event is added, so a quick second press already finds the block under way.
    screen.set(sending);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // Every press writes the request anew, because the partner may have changed since a refused
    // attempt. The old ticket tells which seats are given up, the selected seats and the trip
    // which are taken.
    fillBlockRequest(rescheduleRequest, {
      ticketDetails,
      boardingPoint,
      droppingPoint,
      selectedSeats,
      trip,
      partnerCode: blockPartnerCode(partner, paymentGroups),
    });
    // Success returns as RescheduleBlockTicketLoadedState; a failure returns as GetErr with this
    // event as its source, which is how the listener recognises it.
    rescheduleBloc.add(new RescheduleblockSeatEvent(rescheduleRequest));
  };

  const openTerms = () =>
    void moves.push(lazyPage(loadWebview, (m) => <m.WebviewScreen url={Constant.termsAndConditions} name="Terms & Conditions" />));

  // Counts the new seats, while the passenger rows come from the old ticket. Moving two booked
  // seats to one new seat shows "1 Seat" above two passengers.
  const n = selectedSeats.length;
  const oldSeats = ticketDetails.ticketDetails ?? [];
  const seatNames = selectedSeats.map((s) => s.seatName).join(', ');
  const amount = moneyText(fares.shownAmount);
  // The groups' partners laid end to end; a position in this list is the radio's value. With
  // groups of one and two partners the values are 0, then 1 and 2, so they stay distinct across
  // groups. The lookup goes by object identity, so the chosen partner has to be the very object
  // held in the groups.
  const allPartners = paymentGroups.flatMap((g) => g.paymentGatewayPartner ?? []);
  return (
    <IonPage>
      <AppBar title="Reschedule Confirmation" onBack={back} />
      <IonContent className={styles.content}>
        <div className={styles.body} onClick={() => document.activeElement instanceof HTMLElement && document.activeElement.blur()}>
          <h2 className={styles.heading}>Journey Details</h2>
          <section className={styles.preview} aria-label="Ticket preview">
            <div className={styles.between}>
              <span className={styles.previewTitle}>
                <Icon icon={ticketOutline} /> Ticket Preview
              </span>
              <span>{travelDate === null ? '' : format(travelDate, 'MMM d yyy(EEE)')}</span>
            </div>
            <div className={styles.between}>
              <span>{shown(trip.bus?.busType)}</span>
              <span>
                {n} {n < 2 ? 'Seat' : 'Seats'}
              </span>
            </div>
            <div className={styles.route}>
              {textOf(trip.fromStation?.name ?? null) ?? ''} - {textOf(trip.toStation?.name ?? null) ?? ''}
            </div>
            <div className={styles.columns}>
              <div>
                <div className={styles.colHead}>Boarding</div>
                <div>
                  {boardingPoint.name ?? ''} - {timeOf(boardingPoint.dateTime, 'h:mm a')}
                </div>
              </div>
              <div>
                <div className={styles.colHead}>Dropping</div>
                <div>
                  {droppingPoint.name ?? ''} - {timeOf(droppingPoint.dateTime, 'h:mm a')}
                </div>
              </div>
            </div>
            <div className={styles.line} />
            <div>
              Payment of Rs. <b data-testid="preview-amount">{amount}</b>
            </div>
          </section>

          <h3 className={styles.subheading}>Contact Details</h3>
          <p className={styles.note}>Your booking details will be sent to this email address and mobile.</p>
          <div className={styles.field}>
            <Icon icon={callOutline} />
            <input readOnly placeholder={` ${shown(ticketDetails.passegerMobleNo)}`} aria-label="Mobile" />
          </div>
          <div className={styles.field}>
            <Icon icon={mailOutline} />
            <input readOnly placeholder={` ${shown(ticketDetails.passegerEmailId)}`} aria-label="E-mail" />
          </div>

          <h3 className={styles.subheading}>Passenger Details</h3>
          <div className={styles.passengers} style={{ minHeight: 80 * oldSeats.length }}>
            <div className={styles.between}>
              <span>Passenger : {n} |</span>
              <span>Seats: {seatNames}</span>
            </div>
            {oldSeats.map((s, i) => {
              // Cancelled seats of the old ticket stay in the list and get a style of their own,
              // so the rows still match the ticket the traveller knows.
              const struck = s.seatStatus?.name === 'Cancelled' ? styles.struck : '';
              return (
                <div key={i} className={styles.passengerRow}>
                  <span className={struck}>{shown(s.passengerName)}</span>
                  <span className={struck}>{s.passengerAge === null ? 'null' : textForm(s.passengerAge)}</span>
                  <span className={struck}>{shown(s.passengerGendar)}</span>
                </div>
              );
            })}
          </div>

          <h3 className={styles.subheading}>Fare Details</h3>
          <table className={styles.fares}>
            <tbody>
              <FareRow label="Reschedule Fare" value={`   Rs. ${moneyText(fares.rescheduleFare)}`} />
              <FareRow label="Old Fare" value={`- Rs. ${moneyText(fares.oldFare)}`} />
              <FareRow label="New Fare" value={`   Rs. ${moneyText(fares.newFare)}`} />
              <FareRow label="GST" value={`   Rs. ${moneyText(fares.gst)}`} />
              <FareRow label="Total Payment" value={`= Rs. ${amount}`} bold />
            </tbody>
          </table>

          {fares.paymentDue && (
            <section aria-label="Payment Options">
              <h3 className={styles.subheading}>Payment Options</h3>
              <div className={styles.line} />
              <IonRadioGroup
                value={selectedPaymentPartner === null ? null : allPartners.indexOf(selectedPaymentPartner)}
                onIonChange={(e) => {
                  // Turns the radio's value back into a partner. A value outside the list gives
                  // undefined, and the choice then stays as it was.
                  const p = allPartners[Number(e.detail.value)];
                  if (p) screen.set((m) => partnerChosen(m, p));
                }}
              >
                {paymentGroups.map((g, gi) => (
                  <div key={gi} className={styles.group}>
                    <div className={styles.groupName}>{g.name ?? ''}</div>
                    {(g.paymentGatewayPartner ?? []).map((p) => (
                      <IonRadio
                        key={allPartners.indexOf(p)}
                        value={allPartners.indexOf(p)}
                        labelPlacement="end"
                        justify="start"
                        className={styles.partner}
                      >
                        {p.name ?? ''}
                      </IonRadio>
                    ))}
                  </div>
                ))}
              </IonRadioGroup>
            </section>
          )}

          <div className={styles.accept}>
            <IonCheckbox
              className={styles.checkbox}
              checked={termsAccepted}
              onIonChange={(e) => screen.set((m) => termsTicked(m, e.detail.checked))}
              labelPlacement="end"
              justify="start"
            >
              By Clicking on the Proceed to payment button, I accept &amp; agree all the,
            </IonCheckbox>
            <div className={styles.links}>
              <button type="button" className={styles.link} onClick={openTerms}>
                Terms &amp; Conditions
              </button>
              <span>&amp;</span>
              <button type="button" className={styles.link}>
                Cancellation Policy
              </button>
            </div>
          </div>
        </div>
      </IonContent>
      <div className={styles.footer}>
        <PrimaryButton className={styles.action} disabled={!termsAccepted} onClick={press}>
          {fares.paymentDue ? 'Proceed to Payment' : 'Confirm Ticket'}
        </PrimaryButton>
      </div>
    </IonPage>
  );
}

/**
 * Values arrive fully formatted, sign included, so the row does no arithmetic. The rows need not
 * add up to the total: 100 − 1785 + 2000 + 100 makes 415, yet the total reads 413 because the "Go
 * Green" credit of 2 has no row.
 */
function FareRow({ label, value, bold }: { label: string; value: string; bold?: boolean }) {
  return (
    <tr>
      <td className={bold ? styles.bold : ''}>{label}</td>
      <td className={styles.value}>{value}</td>
    </tr>
  );
}
