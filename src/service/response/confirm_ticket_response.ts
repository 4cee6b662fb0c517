/*
 * Reads the answer to a ticket confirmation from JSON into typed records and writes them back,
 * with the response handing its list elements to the ticket record in both directions.
 */
import type { JsonObject } from '../../platform/json/json';
import { JsonFields } from '../../platform/json/json_reader';
import type { Fields, JsonMap } from '../../model/json_rules';

/** The code of one confirmed ticket. */
export class Ticket {
  code: string | null = null;

  constructor(init?: Fields<Ticket>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Ticket {
    return new Ticket({ code: new JsonFields(json, 'Ticket').text('code') });
  }

  toJson(): JsonMap {
    return { code: this.code };
  }
}

/** The answer to the ticket confirmation, listing the confirmed tickets. */
export class GetConfirmTicketResponseData {
  activeFlag: number | null = null;
  ticket: Ticket[] | null = null;
  roundTripFlag: boolean | null = null;

  constructor(init?: Fields<GetConfirmTicketResponseData>) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): GetConfirmTicketResponseData {
    const f = new JsonFields(json, 'GetConfirmTicketResponseData');
    const g = new GetConfirmTicketResponseData();
    g.activeFlag = f.integer('activeFlag');
    // The reader is passed without its class, which works because it names `Ticket` directly and
    // doesn't use `this`.
    g.ticket = f.list('ticket', Ticket.fromJson);
    g.roundTripFlag = f.bool('roundTripFlag');
    return g;
  }

  toJson(): JsonMap {
    const out: JsonMap = { activeFlag: this.activeFlag };
    // A null list leaves the key out, whereas the two flags are written even when null; an empty
    // list still goes out as []. Adding the keys one after another keeps the list between the
    // flags.
    if (this.ticket !== null) out.ticket = this.ticket.map((t) => t.toJson());
    out.roundTripFlag = this.roundTripFlag;
    return out;
  }
}
