/*
 * Checks that the seat records of the pre-cancel and ticket-details answers share their keys,
 * reading and write order yet remain separate classes. JSON text is decoded, read by a class,
 * written and encoded again, then compared as a string, so key order and number spelling count as
 * well as values. The modules are imported as namespaces because both export a TicketStatus.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../platform/json/json';
import { JsonFields, JsonReadError } from '../platform/json/json_reader';
import * as cancel from './cancel_ticket';
import * as details from './get_ticket_details';

/**
 * The cast is unchecked, so pass only the text of a JSON object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

// Keys in another order than the written one, numbers and a text in the unchecked keys.
const SEAT =
  '{"cancellationChargeTax":"9","cancellationCharges":100.0,"seatStatus":{"activeFlag":1,"name":"Cancellable","code":"CAL"},' +
  '"refundAmount":0,"serviceTax":25.0,"seatFare":500,"passengerAge":31,"passengerGendar":"F","passengerName":"Asha",' +
  '"seatType":"SS","seatCode":"S1","seatName":"A1","activeFlag":1';
/**
 * The same seat in the written key order. Both constants lack the closing brace, and this one the
 * opening brace too, so that a case can append travelStatus before closing.
 */
const THIRTEEN =
  '"activeFlag":1,"seatName":"A1","seatCode":"S1","seatType":"SS","passengerName":"Asha","passengerGendar":"F",' +
  '"passengerAge":31,"seatFare":500,"serviceTax":25.0,"refundAmount":0,' +
  '"seatStatus":{"code":"CAL","name":"Cancellable","activeFlag":1},"cancellationCharges":100.0,"cancellationChargeTax":"9"';

describe('the seat of a ticket, one record for both answers', () => {
  // Each row gives the class name expected in errors, the seat class, its status class, the input
  // and the exact output.
  it.each([
    ['TicketDetails', cancel.TicketDetails, cancel.TicketStatus, `${SEAT}}`, `{${THIRTEEN}}`],
    [
      'TicketDetailsRes',
      details.TicketDetailsRes,
      details.TicketStatus,
      `${SEAT},"travelStatus":{"code":"TR","name":"Travelled","activeFlag":1}}`,
      `{${THIRTEEN},"travelStatus":{"code":"TR","name":"Travelled","activeFlag":1}}`,
    ],
    // Without a travel status the ticket-details seat writes exactly what the pre-cancel seat writes.
    ['TicketDetailsRes', details.TicketDetailsRes, details.TicketStatus, `${SEAT},"travelStatus":null}`, `{${THIRTEEN}}`],
  ])('%s reads and writes its keys in order, with its own status class', (name, cls, status, input, out) => {
    const seat = cls.fromJson(obj(input));
    expect(seat).toBeInstanceOf(cls);
    expect(seat.seatStatus).toBeInstanceOf(status);
    expect(encodeJson(seat.toJson())).toBe(out);
    // A text "1" must be refused, not converted to 1, and the message has to name the class being
    // read, which shows that shared reading code received the right name.
    expect(() => cls.fromJson(obj('{"activeFlag":"1"}'))).toThrow(new JsonReadError(`${name}: "activeFlag" must be an integer, got text`));
    // Hands fromJson over detached from its class, as list readers are used elsewhere; a fromJson
    // that relied on `this` would fail here.
    const list = new JsonFields(obj(`{"seats":[${input}]}`), 'Holder').list('seats', cls.fromJson);
    expect(list?.[0]).toBeInstanceOf(cls);
  });

  // Neither seat class may be the other or inherit from it, and the same input must not give the
  // pre-cancel seat the other module's status class.
  it('keeps the two seat classes apart', () => {
    const a = cancel.TicketDetails.fromJson(obj(`${SEAT}}`));
    const b = details.TicketDetailsRes.fromJson(obj(`${SEAT}}`));
    expect(a).not.toBeInstanceOf(details.TicketDetailsRes);
    expect(b).not.toBeInstanceOf(cancel.TicketDetails);
    expect(a.seatStatus).not.toBeInstanceOf(details.TicketStatus);
  });

  it('takes initial values, the travel status included, and leaves the others empty', () => {
    const travel = new details.TicketStatus({ code: 'TR' });
    const seat = new details.TicketDetailsRes({ seatCode: 'S1', travelStatus: travel });
    // The two given values arrive and the untouched fields stay null, so setting up travelStatus
    // does not disturb the shared ones.
    expect([seat.seatCode, seat.travelStatus, seat.seatName, seat.seatStatus]).toEqual(['S1', travel, null, null]);
    expect(new cancel.TicketDetails({ seatFare: '500' }).seatFare).toBe('500');
    // A blank seat writes twelve null keys. The thirteenth, seatStatus, is absent because a null
    // status is left out, not written as null.
    expect(encodeJson(new cancel.TicketDetails().toJson())).toBe(
      '{"activeFlag":null,"seatName":null,"seatCode":null,"seatType":null,"passengerName":null,"passengerGendar":null,' +
        '"passengerAge":null,"seatFare":null,"serviceTax":null,"refundAmount":null,"cancellationCharges":null,"cancellationChargeTax":null}',
    );
  });
});
