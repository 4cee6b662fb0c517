/**
 * The payment of a blocked booking: the gateway web page or the card checkout, chosen by the payment
 * partner's name. The passenger screen launches it when the seat block answers, the retry screen when
 * the payment retry answers; the reschedule confirmation reuses its pieces (`src/service/payment_roads.ts`,
 * `src/service/direct_calls.ts`, the checkout layer).
 */
import { useState } from 'react';
import { HashService } from '../HashService';
import { toast, toastSuccess } from '../components/toasts';
import { lazyPage, useMoves, type Moves } from '../components/kit/screen_life';
import type { Payment, PaymentPartner } from '../model/payment';
import type { SelectedSeatList } from '../model/selected_seat_list';
import type { StationPoint } from '../model/station_point';
import type { Trip } from '../model/trip';
import { openCheckout } from '../platform/checkout/checkout';
import { decodeJson, encodeJson, type JsonValue } from '../platform/json/json';
import { forceRelease } from '../service/direct_calls';
import { createPayUConfigParams, gatewayField, isWebGatewayPartner, openPayU, successAddress } from '../service/payment_roads';
import { useRootMoves, type RootMoves } from './root_moves';

/** What the launching screen knows of the booking being paid. */
export interface PaymentContext {
  boardingPoint: StationPoint;
  droppingPoint: StationPoint;
  /** The signed-in mobile number the screen was opened with. */
  mobileNumber: string;
  trip: Trip;
  selectedSeats: SelectedSeatList[];
  paymentGroups: Payment[];
  /** The partner the traveller chose. */
  partner: PaymentPartner;
  /** The payable total. */
  totalAmount: number;
}

/** The part of a seat-block (or retry) answer that opens a payment; a `BlockSeatRsp` fits. */
export interface PaymentOpening {
  /** The blocked ticket's code. */
  code: string | null;
  paymentRequestUrl: string | null;
  gatewayInputDetails: JsonValue | null;
}

export interface PaymentLauncher {
  /** Opens the payment of one seat-block answer (once per answer). */
  launchPayment(opening: PaymentOpening, context: PaymentContext): void;
}

/**
 * Which screen launches: the passenger screen ("booking") or the retry screen ("retry"). The retry
 * road pays on its own web page, shows no toast on a card success and says nothing when a release
 * gets no answer.
 */
export type LaunchRoad = 'booking' | 'retry';

/** A deep copy of the gateway fields, so the page that receives them cannot change the launcher's. */
export function copyJson(value: JsonValue | null): JsonValue {
  return decodeJson(encodeJson(value));
}

const loadGateway = () => import('../screen/payment_gateway/payment_gateway');
const loadConfirmation = () => import('../screen/confirmation/confirmation_screen');
const loadFailure = () => import('../screen/payment_failure/payment_failure_screen');
const loadRetryWebPage = () => import('../screen/retry_payment/retry_payment_screen');

/** Releases the seats of an abandoned card payment and says how it went. */
export async function releaseAbandoned(ticketCode: string, road: LaunchRoad): Promise<void> {
  let status: number | null;
  try {
    status = await forceRelease(ticketCode);
  } catch (error) {
    console.error('The seats could not be released:', error instanceof Error ? error.message : 'error');
    status = null;
  }
  if (status === 200) void toast('Payment cancelled');
  else if (status !== null || road === 'booking') void toast('Something went wrong');
}

function launch(road: LaunchRoad, moves: Moves, root: RootMoves, opening: PaymentOpening, ctx: PaymentContext): void {
  const details = opening.gatewayInputDetails;
  const ticketCode = opening.code ?? '';
  const common = {
    boardingPoint: ctx.boardingPoint,
    droppingPoint: ctx.droppingPoint,
    mobileNumber: ctx.mobileNumber,
    amount: ctx.totalAmount,
    paymentGroups: ctx.paymentGroups,
    trip: ctx.trip,
    selectedSeats: ctx.selectedSeats,
    ticketCode,
  };

  if (isWebGatewayPartner(ctx.partner.name)) {
    const copy = copyJson(details);
    const paymentRequestUrl = opening.paymentRequestUrl ?? '';
    if (road === 'retry') {
      void moves.push(
        lazyPage(loadRetryWebPage, (m) => (
          <m.DuplicateScreen {...common} gatewayInputDetails={copy} paymentRequestUrl={paymentRequestUrl} />
        )),
      );
      return;
    }
    const fullUrl = successAddress(gatewayField(details, 'Redirect_Url'), details);
    void moves.push(
      lazyPage(loadGateway, (m) => (
        <m.PaymentGateway
          {...common}
          gatewayInputDetails={copy}
          paymentRequestUrl={paymentRequestUrl}
          isReschedule={false}
          fullUrl={fullUrl}
        />
      )),
    );
    return;
  }

  const fullUrl = successAddress(gatewayField(details, 'surl'), details);
  const { payuTxnid, payuParams } = openPayU(details);
  openCheckout(payuParams, createPayUConfigParams(), {
    generateHash: (request) => HashService.generateHash(request),
    onPaymentSuccess: () => {
      if (road === 'booking') void toastSuccess();
      // From the app's root, after the current frame: the payment is made even if the screen under the
      // checkout has closed meanwhile, and the confirmation is what confirms the ticket.
      setTimeout(() => {
        void root.resetTo(
          lazyPage(loadConfirmation, (m) => (
            <m.ConfirmationScreen findNavigation={false} paymentFlag={true} ticketCode={payuTxnid} fullUrl={fullUrl} />
          )),
        );
      }, 0);
    },
    onPaymentFailure: () => {
      void moves.push(
        lazyPage(loadFailure, (m) => (
          <m.PaymentFailureScreen {...common} gatewayInputDetails="" paymentRequestUrl="" payment={ctx.partner} />
        )),
      );
      void toast('Payment Failed');
    },
    onPaymentCancel: () => void releaseAbandoned(ticketCode, road),
    onError: () => console.error('The card checkout reported an error'),
  });
}

/** The launcher of the calling screen; call it at the top of the screen's inner view. */
export function usePaymentLaunch(road: LaunchRoad = 'booking'): PaymentLauncher {
  const moves = useMoves();
  const root = useRootMoves();
  const [launcher] = useState<PaymentLauncher>(() => ({
    launchPayment: (opening, context) => launch(road, moves, root, opening, context),
  }));
  return launcher;
}
