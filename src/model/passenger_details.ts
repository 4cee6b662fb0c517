/*
 * Reads the passengers stored for a number and writes them back. JsonFields checks the plain
 * values, and TicketDetails reads and writes the entries of the passenger list.
 */
import type { JsonObject } from '../platform/json/json';
import { JsonFields } from '../platform/json/json_reader';
import { TicketDetails } from './block_ticket';
import type { Fields, JsonMap } from './json_rules';

/** The passengers stored on the server for a mobile number, which prefill the passenger form. */
export class PassengerDetails {
  activeFlag: number | null = null;
  passegerEmailId: string | null = null;
  phoneBookingFlag: boolean | null = null;
  ticketDetails: TicketDetails[] | null = null;

  constructor(init?: Fields<PassengerDetails>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): PassengerDetails {
    const f = new JsonFields(json, 'PassengerDetails');
    const p = new PassengerDetails();
    p.activeFlag = f.integer('activeFlag');
    p.passegerEmailId = f.text('passegerEmailId');
    p.phoneBookingFlag = f.bool('phoneBookingFlag');
    // Each entry goes through TicketDetails.fromJson, so one entry with a wrong kind, such as an
    // age of 30.0, makes the whole read fail. A null list leaves the field null.
    p.ticketDetails = f.list('ticketDetails', TicketDetails.fromJson);
    return p;
  }

  /** "ticketDetails" is written always, null when unset. */
  toJson(): JsonMap {
    return {
      activeFlag: this.activeFlag,
      passegerEmailId: this.passegerEmailId,
      phoneBookingFlag: this.phoneBookingFlag,
      ticketDetails: this.ticketDetails?.map((t) => t.toJson()) ?? null,
    };
  }
}
