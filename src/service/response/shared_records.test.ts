/*
 * Checks records that have the same fields but are separate classes, so that sharing their reading
 * code doesn't blur them together. The table of families drives two parameterised tests: for each
 * class, one reads a sample, writes it and provokes a read failure, and the other passes the
 * reader on as a bare function. The expected output is looked up by family label, so a label must
 * be spelled the same in both tables. Two further groups cover construction from partial values
 * and the text forms, which differ between classes with equal fields.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../platform/json/json';
import { JsonFields, JsonReadError } from '../../platform/json/json_reader';
import { DeviceMedium } from './popup_banner_response';
import * as cancel from '../../model/cancel_ticket';
import * as details from '../../model/get_ticket_details';
import type { JsonMap } from '../../model/json_rules';
import * as booking from '../../model/my_booking_list';
import * as wallet from '../../model/my_wallet';
import { PostRes } from '../../model/profile';
import { StationPoint } from '../../model/station_point';
import { Stations } from '../../model/travel_stop_response';
import { AmenitiesBPDP } from '../../model/trip_bp_dp';
import { TripStatus } from '../../model/trip_status';

/**
 * The static side of a record class, described by shape so that unrelated classes fit in one
 * table. `name` is the class's own name, which the failure test compares with the one in the
 * message.
 */
type Reader = { name: string; fromJson(o: JsonObject): { toJson(): JsonMap } };

/**
 * The cast isn't checked at run time, so callers must pass the text of a JSON object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

/**
 * [class, its name in read failures, a full input, a key whose wrong kind fails].
 * The classes of one row group share their fields, reading and writing; each must still read as
 * itself, name itself in failures and write its keys in its own order.
 */
const families: [string, Reader[], string, string][] = [
  [
    'code, name, active flag',
    [cancel.TicketStatus, cancel.AddonStatus, details.TicketStatus, TripStatus, AmenitiesBPDP, DeviceMedium],
    '{"activeFlag":1,"name":"Booked","code":"BO"}',
    'activeFlag',
  ],
  [
    'code, active flag',
    [booking.TicketStatus, details.PaymentTransaction, PostRes],
    '{"activeFlag":1,"name":"x","code":"BO"}',
    'activeFlag',
  ],
  ['name, code', [cancel.FromStation, Stations], '{"code":"HYD","name":"Hyderabad"}', 'code'],
  [
    'add-on type',
    [cancel.AddonType, details.AddonType],
    '{"creditDebitFlag":"Cr","activeFlag":1,"name":"Go green","code":"GG"}',
    'creditDebitFlag',
  ],
  ['transaction type', [details.TransactionType, wallet.TransactionType], '{"name":"Booking","creditDebitFlag":"Dr","code":"TB"}', 'name'],
  [
    'station point',
    [StationPoint, details.StationPoint],
    '{"fare":120.5,"dateTime":"2024-05-01 21:30:00","number":"040","landmark":"L","address":"A","longitude":"78.4","latitude":"17.3","name":"Ameerpet","code":"AMP"}',
    'landmark',
  ],
];

/**
 * The sample inputs list their keys in another order than these outputs, so a record that merely
 * echoed its input would fail. The "code, active flag" sample also carries a "name", which must be
 * gone from the output.
 */
const expectedOut: Record<string, string> = {
  'code, name, active flag': '{"code":"BO","name":"Booked","activeFlag":1}',
  'code, active flag': '{"code":"BO","activeFlag":1}',
  'name, code': '{"name":"Hyderabad","code":"HYD"}',
  'add-on type': '{"code":"GG","name":"Go green","activeFlag":1,"creditDebitFlag":"Cr"}',
  'transaction type': '{"code":"TB","creditDebitFlag":"Dr","name":"Booking"}',
  'station point':
    '{"code":"AMP","name":"Ameerpet","latitude":"17.3","longitude":"78.4","address":"A","landmark":"L","number":"040","dateTime":"2024-05-01 21:30:00","fare":120.5}',
};

describe.each(families)('records that share their reading: %s', (family, classes, input, badKey) => {
  it.each(classes.map((c) => [c.name, c] as const))('%s reads as itself, writes in its order and names itself', (name, cls) => {
    const read = cls.fromJson(obj(input));
    expect(read).toBeInstanceOf(cls);
    // Guards against one class of a family extending another, or a reader building a sibling's
    // instance.
    for (const other of classes) if (other !== cls) expect(read).not.toBeInstanceOf(other);
    // Compared as encoded text, because comparing objects would ignore the order of the keys.
    expect(encodeJson(read.toJson())).toBe(expectedOut[family]);
    // The input holds nothing but the bad key, so absent keys must not fail first. For `AddonType`
    // the expected message is: AddonType: "creditDebitFlag" must be text, got a list.
    expect(() => cls.fromJson(obj(`{"${badKey}":[]}`))).toThrow(
      new JsonReadError(`${name}: "${badKey}" must be ${badKey === 'activeFlag' ? 'an integer' : 'text'}, got a list`),
    );
  });

  it.each(classes.map((c) => [c.name, c] as const))('%s.fromJson works handed on as a reader', (_name, cls) => {
    // `cls.fromJson` is detached from its class here, as the records do with their nested lists; a
    // reader that relied on `this` would break at this point.
    const list = new JsonFields(obj(`{"items":[${input}]}`), 'Holder').list('items', cls.fromJson);
    expect(list?.[0]).toBeInstanceOf(cls);
  });
});

describe('constructed records', () => {
  it('take their initial values and keep the others empty', () => {
    const s = new details.TicketStatus({ code: 'CA' });
    expect(encodeJson(s.toJson())).toBe('{"code":"CA","name":null,"activeFlag":null}');
    // An explicit null is accepted just like a field left out.
    const p = new StationPoint({ code: 'AMP', fare: null });
    expect(p.name).toBeNull();
    expect(p.code).toBe('AMP');
  });
});

describe('text forms stay per class', () => {
  it.each([
    [
      'a trip point',
      StationPoint.fromJson(obj('{"code":"AMP","name":"Ameerpet","fare":"120"}')),
      'StationPoint{code: AMP, name: Ameerpet, dateTime: null, fare: 120}',
    ],
    [
      'a trip status',
      TripStatus.fromJson(obj('{"code":"TPO","name":"Open","activeFlag":1}')),
      'TripStatus{code: TPO, name: Open, activeFlag: 1}',
    ],
    ['a ticket point (no text form of its own)', details.StationPoint.fromJson(obj('{"code":"AMP"}')), '[object Object]'],
    ['a ticket status (no text form of its own)', details.TicketStatus.fromJson(obj('{"code":"BO"}')), '[object Object]'],
  ])('%s', (_what, record, text) => {
    // String() calls the record's toString; a class that defines none falls back to the standard
    // [object Object], and the last two rows pin that.
    expect(String(record)).toBe(text);
  });
});
