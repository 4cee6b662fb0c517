import type { Fields, JsonMap } from './json_rules';

/** The reschedule-block request that blocks the new seats of a ticket. */
export class RescheduleBlockSeat {
  /** The codes of the ticket's seats that move. */
  seatCode: string[] | null = null;
  transferBoardingPoint: string | null = null;
  transferDroppingPoint: string | null = null;
  /** The codes of the new seats. */
  transferSeatCode: string[] | null = null;
  paymentPartnerCode: string | null = null;
  captureFareDifferece: boolean | null = null;
  captureTransferCharge: boolean | null = null;
  notificationFlag: boolean | null = null;
  myAccountFlag: boolean | null = null;
  transferTripStageCode: string | null = null;
  transferTripCode: string | null = null;
  ticketCode: string | null = null;
  transferFromStation: string | null = null;
  transferToStation: string | null = null;
  /** "yyyy-MM-dd": the new trip's travel date. */
  transferTravelDate: string | null = null;
  responseUrl: string | null = null;
  paymentGatewayProcessFlag: boolean | null = null;

  constructor(init?: Fields<RescheduleBlockSeat>) {
    Object.assign(this, init);
  }

  /** All seventeen keys, in the service's order; the four codes wrapped as {"code": …}. */
  toJson(): JsonMap {
    return {
      seatCode: this.seatCode,
      notificationFlag: this.notificationFlag,
      transferDroppingPoint: { code: this.transferDroppingPoint },
      transferBoardingPoint: { code: this.transferBoardingPoint },
      captureFareDifferece: this.captureFareDifferece,
      captureTransferCharge: this.captureTransferCharge,
      myAccountFlag: this.myAccountFlag,
      transferSeatCode: this.transferSeatCode,
      paymentPartnerCode: this.paymentPartnerCode,
      transferTripStageCode: this.transferTripStageCode,
      ticketCode: this.ticketCode,
      transferFromStation: { code: this.transferFromStation },
      transferToStation: { code: this.transferToStation },
      transferTravelDate: this.transferTravelDate,
      transferTripCode: this.transferTripCode,
      paymentGatewayProcessFlag: this.paymentGatewayProcessFlag,
      responseUrl: this.responseUrl,
    };
  }
}
