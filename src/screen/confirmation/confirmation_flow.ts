/**
 * The confirmation screen's decisions, apart from its drawing: the success-address call, which
 * confirmation to send, when to ask for the ticket's details, and when the result may show.
 *
 * The result shows once the details have arrived (or a fallback fired) and the payment is verified or
 * the ticket's status already tells the outcome. While it may not, each change that keeps the screen
 * verifying schedules one reload of the details 10 seconds later; the reloads end with the screen.
 */
import type { GetTicketDetails } from '../../model/get_ticket_details';
import type { SuccessAddressAnswer } from '../../service/direct_calls';

export interface ConfirmationInput {
  /** True on the reschedule road. */
  findNavigation: boolean;
  ticketCode: string | null;
  fullUrl?: string | null;
}

/** What the flow asks of the screen. */
export interface ConfirmationPorts {
  /** GET of the success address with "&status=success"; null when no answer came. */
  callSuccessAddress(fullUrl: string): Promise<SuccessAddressAnswer | null>;
  /** Adds `GetConfirmTicketsDetailEvent` to the screen's `PassengerBloc`. */
  confirmBooking(ticketCode: string): void;
  /** Adds `RescheduleConfirmationEvent` to the screen's `RescheduleBloc`. */
  confirmReschedule(ticketCode: string): void;
  /** Adds `GetTicketsDetailEvent` to the screen's `PassengerBloc`. */
  loadDetails(ticketCode: string): void;
  /** Runs `fn` after `ms` unless the screen has closed. */
  timeout(fn: () => void, ms: number): void;
  /** Whether the screen is still open. */
  alive(): boolean;
  /** The view changed. */
  changed(): void;
}

export const DETAILS_DELAY_MS = 100;
export const FALLBACK_MS = 10_000;

export interface ConfirmationView {
  /** The result (or an empty body when no details ever came) rather than the verifying view. */
  showsResult: boolean;
  ticketInfo: GetTicketDetails | null;
}

export class ConfirmationFlow {
  private ticketInfo: GetTicketDetails | null = null;
  private isDetailsLoaded = false;
  private isPaymentVerified = false;
  private isFinalCheck = false;

  constructor(
    private readonly input: ConfirmationInput,
    private readonly ports: ConfirmationPorts,
  ) {}

  private get code(): string {
    return this.input.ticketCode ?? '';
  }

  view(): ConfirmationView {
    return { showsResult: this.showsResult(), ticketInfo: this.ticketInfo };
  }

  private showsResult(): boolean {
    return this.isDetailsLoaded && (this.isPaymentVerified || this.isFinalCheck);
  }

  /** The screen opened. */
  start(): void {
    const { fullUrl, findNavigation } = this.input;
    if (!fullUrl) {
      if (findNavigation) {
        this.ports.confirmReschedule(this.code);
        this.isPaymentVerified = true;
      } else {
        this.ports.timeout(() => this.ports.loadDetails(this.code), DETAILS_DELAY_MS);
      }
    } else {
      void this.reportSuccess(fullUrl);
    }
    this.rebuilt();
  }

  private async reportSuccess(fullUrl: string): Promise<void> {
    let answer: SuccessAddressAnswer | null;
    try {
      answer = await this.ports.callSuccessAddress(fullUrl);
    } catch {
      answer = null;
    }
    if (!answer || answer.status !== 200 || !this.ports.alive()) return;
    if (this.input.findNavigation) this.ports.confirmReschedule(this.code);
    else this.ports.confirmBooking(this.code);
    if (answer.verified) {
      this.isPaymentVerified = true;
      this.rebuilt();
    }
  }

  /** The booking confirmation answered (or was refused): the details follow. */
  confirmationSettled(): void {
    this.ports.timeout(() => this.ports.loadDetails(this.code), DETAILS_DELAY_MS);
    this.rebuilt();
  }

  /** The ticket's details arrived. */
  detailsLoaded(details: GetTicketDetails): void {
    this.isDetailsLoaded = true;
    this.ticketInfo = details;
    const status = details.ticketStatus?.code;
    if (!this.isPaymentVerified && (status === 'BL' || status === 'BO')) this.isFinalCheck = true;
    this.rebuilt();
  }

  /** Any other state of the screen's containers: the screen draws again. */
  otherState(): void {
    this.rebuilt();
  }

  /** After each change: while the result may not show, one reload is due 10 seconds later. */
  private rebuilt(): void {
    if (!this.showsResult()) this.ports.timeout(() => this.fallback(), FALLBACK_MS);
    this.ports.changed();
  }

  private fallback(): void {
    this.ports.loadDetails(this.code);
    this.isDetailsLoaded = true;
    this.isFinalCheck = true;
    this.ports.changed();
  }
}
