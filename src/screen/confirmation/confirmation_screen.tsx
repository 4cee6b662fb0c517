/**
 * The end of every paid road: reports the payment to the success address, confirms the booking (or
 * the reschedule) with the service, waits for the ticket's details behind a verifying view, then shows
 * the confirmed or the not-confirmed ticket. It is the only screen on the stack; back goes home.
 */
import { IonContent, IonPage } from '@ionic/react';
import { LottieLight } from 'lottie-react';
import { useRef, useState } from 'react';
import { assetUrl } from '../../components/asset';
import { AppBar } from '../../components/kit/app_bar';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import { GetConfirmTicketsDetailEvent, GetTicketsDetailEvent } from '../../bloc/passenger/passenger_event';
import { PassengerBloc } from '../../bloc/passenger/passenger_bloc';
import { ConfirmTicketError, ConfirmTicketLoaded, TicketDetailsLoaded, type PassengerState } from '../../bloc/passenger/passenger_state';
import { RescheduleConfirmationEvent } from '../../bloc/reschedule/reschedule_event';
import { RescheduleBloc } from '../../bloc/reschedule/reschedule_bloc';
import { GetErr, RescheduleTicketConfirmLoadedState, type RescheduleState } from '../../bloc/reschedule/reschedule_state';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { callSuccessAddress } from '../../service/direct_calls';
import { CONFETTI_MS } from './confetti';
import {
  confirmationSettled,
  detailsLoaded,
  fallbackDue,
  initialConfirmation,
  opened,
  otherState,
  type Outcome,
  overlayDue,
  showsResult,
  successAnswered,
} from './confirmation_model';
import { shareTicketImage } from './share_ticket';
import { ConfirmedView, NotConfirmedView } from './ticket_views';
import styles from './confirmation_screen.module.css';

/**
 * The same object is passed to the model functions as their input. A non-empty fullUrl comes first
 * on either road: the confirmation then waits for that address to answer 200.
 */
export interface ConfirmationScreenProps {
  /** True on the reschedule road: the reschedule confirmation replaces the booking confirmation. */
  findNavigation: boolean;
  /** Every opener passes true. */
  paymentFlag: boolean;
  /** The ticket to confirm and show (the new ticket on the reschedule road); null sends an empty code. */
  ticketCode: string | null;
  /** The success address built at launch; none on roads without one. */
  fullUrl?: string | null;
}

/**
 * Creates both blocs above the inner component, which looks them up with useBloc and so has to be
 * rendered below the providers. paymentFlag stands after the spread and therefore overrides the
 * caller's value.
 */
export function ConfirmationScreen(props: ConfirmationScreenProps) {
  return (
    <BlocProvider create={() => new PassengerBloc()}>
      <BlocProvider create={() => new RescheduleBloc()}>
        <BookingConfirmationScreen {...props} paymentFlag={true} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * The import runs only when the function is called, so the home page's code is not pulled in by
 * this module's own imports.
 */
const loadHome = () => import('../home/home_screen');
const loadContact = () => import('../contact_us/contact_us');

/**
 * Runs a loop around the model: an event gives an outcome, run stores its state and carries out
 * its steps, and the answers or timers of those steps come back as the next event.
 */
function BookingConfirmationScreen(props: ConfirmationScreenProps) {
  const passengerBloc = useBloc(PassengerBloc);
  const rescheduleBloc = useBloc(RescheduleBloc);
  const moves = useMoves();
  const screen = useScreenModel(initialConfirmation);
  // The initialiser runs on the first render only, so the time stays fixed. The confetti's end is
  // counted from it, and a long wait in the verifying view uses up part of that time.
  const [openedAt] = useState(() => Date.now());
  const capture = useRef<HTMLDivElement>(null);

  // run is a hoisted function and may be named before its text, but it uses life for its timers,
  // so the callback must not run until useOnOpen has returned.
  const life = useOnOpen(() => run(opened(props)));

  /** Takes the next state and carries out its steps; delayed steps read the state as it is when they are due. */
  function run(outcome: Outcome): void {
    // The state is stored before the steps are carried out, so anything a step sets off reads the
    // new state and not the one before it.
    screen.set(outcome.model);
    for (const step of outcome.steps) {
      switch (step.kind) {
        case 'callSuccessAddress':
          // A failed call becomes null, which the model takes as no answer: nothing is sent, and
          // the reload already scheduled leads on.
          void callSuccessAddress(step.url)
            .catch(() => null)
            .then((answer) => {
              // The answer can arrive after the screen has closed; without this check a
              // confirmation would still be sent. The state is read now because other events may
              // have changed it during the call.
              if (life.alive) run(successAnswered(screen.current(), props, answer));
            });
          break;
        // The outcome returns through the bloc listener below, where a loaded and a refused
        // confirmation both lead to the details.
        case 'confirmBooking':
          passengerBloc.add(new GetConfirmTicketsDetailEvent(step.code));
          break;
        case 'confirmReschedule':
          rescheduleBloc.add(new RescheduleConfirmationEvent(step.code));
          break;
        case 'loadDetails':
          // Zero adds the event directly, without a timer; the 100 ms request goes through life,
          // which ties it to the screen.
          if (step.afterMs === 0) passengerBloc.add(new GetTicketsDetailEvent(step.code));
          else life.timeout(() => passengerBloc.add(new GetTicketsDetailEvent(step.code)), step.afterMs);
          break;
        case 'fallback':
          // Timers are not merged or cancelled when another change follows: changes at 0 s and 1 s
          // give reloads at 10 s and 11 s.
          life.timeout(() => run(fallbackDue(screen.current(), props)), step.afterMs);
          break;
        case 'lowerOverlay':
          // Passes the function itself, to be applied to the state held when the timer is due. It
          // bypasses run, so lowering the overlay schedules no reload.
          life.timeout(() => screen.set(overlayDue), step.afterMs);
          break;
      }
    }
  }

  // States other than the three named here, such as a loading state, still count as a change and
  // schedule a reload while the screen is verifying.
  useBlocListener(passengerBloc, (s: PassengerState) => {
    if (s instanceof ConfirmTicketLoaded) {
      console.debug('The booking is confirmed');
      run(confirmationSettled(screen.current(), props));
    } else if (s instanceof ConfirmTicketError) run(confirmationSettled(screen.current(), props));
    else if (s instanceof TicketDetailsLoaded) run(detailsLoaded(screen.current(), s.ticketDetails));
    else run(otherState(screen.current()));
  });
  // Success and failure differ only in the log line; either way the details are requested next and
  // decide which view is drawn.
  useBlocListener(rescheduleBloc, (s: RescheduleState) => {
    if (s instanceof RescheduleTicketConfirmLoadedState) {
      console.debug('The reschedule is confirmed');
      run(confirmationSettled(screen.current(), props));
    } else if (s instanceof GetErr) {
      console.debug(`The reschedule confirmation failed: ${s.message}`);
      run(confirmationSettled(screen.current(), props));
    } else run(otherState(screen.current()));
  });

  // Replaces the whole stack, so there is no way back to a confirmation that has already been
  // sent.
  const home = () =>
    void moves.resetRootTo(
      lazyPage(loadHome, (m) => <m.Dashboard showBanner={false} />),
      'slideRight',
    );
  const contact = () =>
    void moves.resetRootTo(
      lazyPage(loadContact, (m) => <m.ContactUs />),
      'slideRight',
    );
  useBackHandler(home);

  const view = screen.model;
  const ticket = view.ticketInfo;
  let body = null;
  // The body stays null when a fallback has let the result show but no details have arrived; the
  // page then has only its bar.
  if (!showsResult(view)) {
    body = (
      <div className={styles.verifying} data-testid="verifying">
        <LottieLight src={assetUrl('lib/assets/json/loading.json')} loop autoplay className={styles.loading} aria-hidden="true" />
        <p className={styles.wait}>Please wait......!!</p>
        <p className={styles.wait}>We are Verifying your payment.</p>
      </div>
    );
  } else if (ticket && ticket.ticketStatus?.code === 'BO') {
    // Only 'BO' gets the confirmed view. A verified payment whose ticket still says 'PBL' falls
    // through to the not-confirmed one.
    body = (
      <ConfirmedView
        ref={capture}
        ticket={ticket}
        confettiUntil={openedAt + CONFETTI_MS}
        showOverlay={view.showOverlay}
        onShare={() => {
          if (capture.current) void shareTicketImage(capture.current);
        }}
        onHome={home}
      />
    );
  } else if (ticket) {
    body = <NotConfirmedView ref={capture} ticket={ticket} onContact={contact} />;
  }

  return (
    <IonPage className={styles.page}>
      <AppBar title="" onBack={home} />
      <IonContent className={styles.content}>{body}</IonContent>
    </IonPage>
  );
}
