/**
 * One seat of a ticket with its passenger, as both the ticket-details answer and the pre-cancellation
 * answer carry it: the same thirteen keys, value kinds, reading rules and write order, written once here.
 *
 * Each answer declares its own seat class on this base, reading the seat's status with its own status
 * class, so the types stay distinct and a read failure names the answer's own class. A class that
 * carries more keys (the ticket details add the seat's travel status) reads them after the thirteen
 * from the reader that `read` hands back, and writes them after the base's `toJson`:
 *
 *     export class TicketDetails extends TicketSeatRecord<TicketStatus> {
 *       static fromJson(json: JsonObject): TicketDetails {
 *         const t = new TicketDetails();
 *         t.read(json, 'TicketDetails', TicketStatus.fromJson);
 *         return t;
 *       }
 *     }
 *
 * A class that declares fields of its own calls `super()` without values and assigns its initial values
 * itself (a field declared in the class is set only after the base constructor has run).
 */
import type { JsonObject, JsonValue } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import type { Fields, JsonMap } from './json_rules';

export abstract class TicketSeatRecord<S extends { toJson(): JsonMap }> {
  activeFlag: number | null = null;
  seatName: string | null = null;
  seatCode: string | null = null;
  seatType: string | null = null;
  passengerName: string | null = null;
  passengerGendar: string | null = null;
  passengerAge: JsonValue | null = null;
  seatFare: JsonValue | null = null;
  serviceTax: JsonValue | null = null;
  refundAmount: JsonValue | null = null;
  /** "CAL" on the pre-cancellation answer: the seat may be cancelled; "CA": it is cancelled. */
  seatStatus: S | null = null;
  cancellationCharges: JsonValue | null = null;
  cancellationChargeTax: JsonValue | null = null;

  constructor(init?: Fields<TicketSeatRecord<S>>) {
    Object.assign(this, init);
  }

  /** Reads the thirteen keys, naming `className` in a failure; returns the reader for the keys that follow. */
  protected read(json: JsonObject, className: string, status: (json: JsonObject) => S): JsonFields {
    const f = new JsonFields(json, className);
    this.activeFlag = f.integer('activeFlag');
    this.seatName = f.text('seatName');
    this.seatCode = f.text('seatCode');
    this.seatType = f.text('seatType');
    this.passengerName = f.text('passengerName');
    this.passengerGendar = f.text('passengerGendar');
    this.passengerAge = f.any('passengerAge');
    this.seatFare = f.any('seatFare');
    this.serviceTax = f.any('serviceTax');
    this.refundAmount = f.any('refundAmount');
    this.seatStatus = f.object('seatStatus', status);
    this.cancellationCharges = f.any('cancellationCharges');
    this.cancellationChargeTax = f.any('cancellationChargeTax');
    return f;
  }

  /** The thirteen keys in their order; the status only when set. */
  toJson(): JsonMap {
    const out: JsonMap = {
      activeFlag: this.activeFlag,
      seatName: this.seatName,
      seatCode: this.seatCode,
      seatType: this.seatType,
      passengerName: this.passengerName,
      passengerGendar: this.passengerGendar,
      passengerAge: this.passengerAge,
      seatFare: this.seatFare,
      serviceTax: this.serviceTax,
      refundAmount: this.refundAmount,
    };
    if (this.seatStatus !== null) out.seatStatus = this.seatStatus.toJson();
    out.cancellationCharges = this.cancellationCharges;
    out.cancellationChargeTax = this.cancellationChargeTax;
    return out;
  }
}
