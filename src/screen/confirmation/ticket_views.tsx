/** The two results of the confirmation screen: the confirmed ticket and the not-confirmed ticket. */
import { IonButton } from '@ionic/react';
import { format } from 'date-fns';
import { busOutline, closeCircle, informationCircleOutline, shareSocialOutline } from 'ionicons/icons';
import { forwardRef, useEffect, useRef } from 'react';
import { assetUrl } from '../../components/asset';
import { fareTotal, parseIsoDate, pointTime, travelDuration } from '../../components/payment/ticket_format';
import { amountText, ordinalSuffix } from '../../model/booking_rules';
import type { GetTicketDetails } from '../../model/get_ticket_details';
import { JsonNumber } from '../../platform/json/json';
import { Constant } from '../../utils/constant';
import { playConfetti } from './confetti';
import styles from './confirmation_screen.module.css';
import { Icon } from '../../components/kit/icon';

/**
 * Turns a loosely typed JSON value into text for display: null and undefined give an empty text, a
 * JsonNumber gives its own text, and anything else goes through String, so 34 becomes '34'.
 * Without the first check a missing age would read as 'null' or 'undefined'.
 */
function plainText(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (v instanceof JsonNumber) return v.text;
  return String(v);
}

/**
 * Draws the ticket for both results; confirmed changes only the card's outline, the style of the
 * code and the badge. The data is the same either way, and missing names or codes are drawn as
 * empty text, so an incomplete ticket still gives a full card.
 */
function TicketCard({ ticket, confirmed }: { ticket: GetTicketDetails; confirmed: boolean }) {
  const from = ticket.fromStation;
  const to = ticket.toStation;
  // Only the first point of each station is used. A missing station or an empty list gives null,
  // and the time and duration helpers below then receive undefined, so they have to accept it.
  const boarding = from?.stationPoint?.[0] ?? null;
  const dropping = to?.stationPoint?.[0] ?? null;
  // Without a usable date the whole day block is left out, as getDate and format need a real one.
  // For 5 April 2024 the block reads 5, th and '(Fri) Apr 2024'.
  const date = parseIsoDate(ticket.travelDate);
  // A missing list becomes an empty one, so the fare helper and the rows below need no null check;
  // the card then has its headings but no passengers.
  const seats = ticket.ticketDetails ?? [];
  return (
    <div className={`${styles.ticket} ${confirmed ? styles.notched : ''}`} data-testid="ticket-card">
      <div className={styles.row}>
        <div className={styles.brand}>
          <span className={styles.busBox}>
            <Icon icon={busOutline} />
          </span>
          <span className={styles.brandName}>{Constant.appName}</span>
        </div>
        <span className={styles.fare} data-testid="ticket-fare">{` \u20B9 ${amountText(fareTotal(seats))}`}</span>
      </div>
      <div className={styles.route}>
        <span className={styles.station}>{from?.name ?? ''}</span>
        <span className={styles.rule} />
        <span className={styles.pill}>{travelDuration(boarding?.dateTime, dropping?.dateTime)}</span>
        <span className={styles.rule} />
        <span className={`${styles.station} ${styles.end}`}>{to?.name ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.point}>{boarding?.name ?? ''}</span>
        <span className={`${styles.point} ${styles.end}`}>{dropping?.name ?? ''}</span>
      </div>
      <div className={styles.row}>
        <span className={styles.time}>{pointTime(boarding?.dateTime)}</span>
        <span className={`${styles.time} ${styles.end}`}>{pointTime(dropping?.dateTime)}</span>
      </div>
      <hr className={styles.dashed} />
      <div className={styles.row}>
        <div>
          {date && (
            <>
              <span className={styles.day}>{date.getDate()}</span>
              <span className={styles.suffix}>{ordinalSuffix(date.getDate())}</span>
              <div className={styles.monthLine}>{`(${format(date, 'EEE')}) ${format(date, 'MMM yyyy')}`}</div>
            </>
          )}
        </div>
        <div className={styles.codeBox}>
          <span className={confirmed ? styles.code : styles.codeAlone} data-testid="ticket-code">
            {ticket.code ?? ''}
          </span>
          {confirmed && <span className={styles.badge}>Confirmed</span>}
        </div>
      </div>
      <hr className={styles.dashed} />
      <div className={styles.row}>
        <span className={styles.heading}>Traveller Details</span>
        <span className={styles.heading}>Seat No.</span>
      </div>
      {seats.map((seat, i) => {
        // A cancelled seat keeps its row and is only styled differently, and the fare above is
        // given the full list, this seat included. The row's key joins the seat name with the
        // index because names may be missing or repeated.
        const cancelled = seat.seatStatus?.code === 'CA';
        return (
          <div
            key={`${seat.seatName ?? ''}-${i}`}
            className={`${styles.row} ${cancelled ? styles.struck : ''}`}
            data-testid="passenger-row"
          >
            <span className={styles.passenger}>{`${seat.passengerName ?? ''} , ${plainText(seat.passengerAge)}`}</span>
            <span className={styles.seat}>{seat.seatName ?? ''}</span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * What the screen hands to the confirmed view. The view does not check the ticket's status itself,
 * so the caller must choose it only for a ticket with code 'BO'.
 */
interface ConfirmedProps {
  ticket: GetTicketDetails;
  /** When the confetti stops (ms since the epoch). */
  confettiUntil: number;
  /**
   * Turns false once the model's overlay timer has run, 7 seconds after opening; the view just
   * follows it and keeps no timer of its own.
   */
  showOverlay: boolean;
  /**
   * The view only reports the tap. The caller does the capturing, through the ref it passed in.
   */
  onShare(): void;
  onHome(): void;
}

/** "Booking Confirmed!": the ticket, the note, "Share" and "Home", with confetti. */
export const ConfirmedView = forwardRef<HTMLDivElement, ConfirmedProps>(function ConfirmedView(p, capture) {
  // Stays null until the canvas is mounted, which is why the drawing starts in an effect and not
  // during the render.
  const canvas = useRef<HTMLCanvasElement>(null);
  // Taken out of the props so that the effect depends on the number alone; the props object is a
  // new one on each render and would restart the confetti each time.
  const until = p.confettiUntil;
  // Whatever playConfetti returns becomes the effect's cleanup, which React runs on unmount or
  // before a new end time takes effect. Lowering the overlay renders the view again with the same
  // end time, so the confetti goes on undisturbed.
  useEffect(() => {
    if (!canvas.current) return;
    return playConfetti(canvas.current, until);
  }, [until]);
  // The forwarded ref sits on the inner div, which holds the header, the ticket, the note and the
  // buttons. The confetti canvas and the overlay layer are its siblings, so they are not part of
  // the element handed over for sharing.
  return (
    <div className={styles.result}>
      <div ref={capture} className={styles.capture}>
        <div className={styles.band} aria-hidden="true" />
        <div className={styles.headerCard}>
          <img src={assetUrl('lib/assets/image/svg/success.svg')} alt="" width={50} height={50} />
          <h1 className={styles.confirmedTitle}>Booking Confirmed!</h1>
          <p className={styles.headerLine}>Your Ticket Purchased Successfully</p>
        </div>
        <TicketCard ticket={p.ticket} confirmed={true} />
        <div className={styles.note}>
          <Icon icon={informationCircleOutline} className={styles.noteIcon} />
          <span>
            {'Reach 15 minutes prior to the boarding time. '}
            <br />
            Your bus details would be shared a few hours prior to the departure time.
          </span>
        </div>
        <div className={styles.buttons}>
          <IonButton fill="clear" className={styles.shareButton} onClick={p.onShare}>
            Share
            <Icon slot="end" icon={shareSocialOutline} />
          </IonButton>
          <IonButton fill="clear" className={styles.blueButton} onClick={p.onHome}>
            Home
          </IonButton>
        </div>
      </div>
      <canvas ref={canvas} className={styles.confetti} aria-hidden="true" />
      {/* A layer without height of its own: it dims nothing while it stands. */}
      {p.showOverlay && <div className={styles.overlayLayer} />}
    </div>
  );
});

/** "Booking Not Confirmed!": the ticket without its badge, and "Contact Support". */
export const NotConfirmedView = forwardRef<HTMLDivElement, { ticket: GetTicketDetails; onContact(): void }>(
  function NotConfirmedView(p, capture) {
    // Drawn for a ticket with any status other than 'BO', whether cancelled, blocked or still
    // open, so the wording names no cause. It has the same outer frame as the confirmed view but
    // no canvas and no overlay, and hence no effect to clean up. The ref again marks the inner
    // div; the screen can use one ref for both views because it mounts only one of them at a time.
    return (
      <div className={styles.result}>
        <div ref={capture} className={styles.capture}>
          <div className={styles.band} aria-hidden="true" />
          <div className={styles.headerCard}>
            <Icon icon={closeCircle} className={styles.failIcon} />
            <h1 className={styles.failTitle}>Booking Not Confirmed!</h1>
            <p className={styles.headerLine}>Incase your payment is debited...!!</p>
            <p className={styles.headerSmall}>Please contact our customer support</p>
          </div>
          <TicketCard ticket={p.ticket} confirmed={false} />
          <div className={styles.buttons}>
            <IonButton fill="clear" className={styles.blueButton} onClick={p.onContact}>
              Contact Support
            </IonButton>
          </div>
        </div>
      </div>
    );
  },
);
