/*
 * Runs the answer classes over stored fixtures and short inline JSON, reading with fromJson and
 * writing back with toJson. Fixtures that read well must come back as the same text, apart from
 * the station list's renamed key, and broken ones must throw JsonReadError with the exact field
 * named. The inline tables then cover absent, empty and wrongly typed values class by class.
 * Comparing encoded text rather than objects makes key order and number spelling part of each
 * check.
 */
import { describe, expect, it } from 'vitest';
import { fixtureData } from '../../../fixtures/load';
import { decodeJson, encodeJson, type JsonObject, type JsonValue } from '../../platform/json/json';
import { asList, asObject, JsonReadError } from '../../platform/json/json_reader';
import type { JsonMap } from '../../model/json_rules';
import { GetBannerRsp } from './banner_response';
import { BlockSeatRsp } from './block_seat_response';
import { BusRsp } from './bus_response';
import { GetConfirmTicketResponseData } from './confirm_ticket_response';
import { OfferRes } from './offer_response';
import { GetPopupBannerData } from './popup_banner_response';
import { RescheduledTicket } from './rescheduled_response';
import { RetryPaymentResponseData } from './retry_payment_response';
import { GetRouteV2Rsp } from './route_response';
import { WalletRes } from './wallet_redeem_response';

/**
 * Describes the class itself, not an instance: fromJson is a static method, and name is the
 * class's built-in name, which the helpers below pass on for error messages.
 */
type Readable = { name: string; fromJson(o: JsonObject): { toJson(): JsonMap } };
type Reader = (data: JsonValue) => unknown;
/**
 * Reads an answer whose top level is a single object; asObject comes first because fromJson
 * expects an object.
 */
const one = (cls: Readable) => (data: JsonValue) => cls.fromJson(asObject(data, cls.name)).toJson();
/**
 * Reads an answer whose top level is a list. fromJson is passed on detached from its class, so a
 * class used here must name itself inside fromJson instead of relying on "this".
 */
const many = (cls: Readable) => (data: JsonValue) => asList(data, cls.name, cls.fromJson).map((x) => x.toJson());

describe('good answers write back as received', () => {
  it.each<[string, Reader]>([
    ['get_route_v2', one(GetRouteV2Rsp)],
    ['get_banners', one(GetBannerRsp)],
    ['get_all_banners', many(GetPopupBannerData)],
    ['block_seats', one(BlockSeatRsp)],
    ['validate_offer', one(OfferRes)],
    ['wallet_redeem', one(WalletRes)],
    ['payment_retry', one(RetryPaymentResponseData)],
    ['confirm_ticket', one(GetConfirmTicketResponseData)],
    ['reschedule_block_seats', one(RescheduledTicket)],
  ])('%s', (name, read) => {
    const data = fixtureData(name);
    // Both sides go through encodeJson, so spacing in the fixture does not matter, but a lost
    // field, a changed order or a null written for an absent key does.
    expect(encodeJson(read(data))).toBe(encodeJson(data));
  });

  it('the station list writes each code under "role"', () => {
    const data = fixtureData('get_station');
    // The rename is done on the encoded text, which has no space after the colon; it changes each
    // "code" key in the list and leaves values alone.
    const expected = encodeJson(data).replaceAll('"code":', '"role":');
    expect(encodeJson(many(BusRsp)(data))).toBe(expected);
  });
});

describe('broken answers fail whole', () => {
  it.each<[string, Reader, string]>([
    ['broken/block_seats.real_balance', one(BlockSeatRsp), 'BlockSeatRsp: "currentBalance" must be an integer, got a real number'],
    [
      'broken/get_all_banners.real_flag',
      many(GetPopupBannerData),
      'GetPopupBannerData: "activeFlag" must be an integer, got a real number',
    ],
    ['broken/get_route_v2.missing_top_route', one(GetRouteV2Rsp), 'GetRouteV2Rsp: "topRoute" is required'],
  ])('%s', (name, read, message) => {
    const data = fixtureData(name);
    expect(() => read(data)).toThrow(JsonReadError);
    // The reader runs a second time because one expectation checks the error's class and the other
    // its message. A string given to toThrow needs only to be contained in the message.
    expect(() => read(data)).toThrow(message);
  });
});

/**
 * The cast checks nothing at run time, so each input in the table has to be a JSON object.
 */
const write = (cls: Readable, input: string) => encodeJson(cls.fromJson(decodeJson(input) as JsonObject).toJson());

// Each entry holds a title, a class and its cases, and a case is a label, the input and the
// expected output. An expected text starting with "fails: " stands for an error message instead.
// The number rows differ by class: BusRsp turns 12.50 into the text "12.5", whereas OfferRes keeps
// 10.50 exactly as written. Absent keys also differ: most fields come back as null, but a missing
// ticket list leaves its key out.
describe.each<[string, Readable, Array<[string, string, string]>]>([
  [
    'BusRsp (never fails on a value)',
    BusRsp,
    [
      ['a missing name reads as "null"', '{"code":"STC001"}', '{"name":"null","role":"STC001"}'],
      ['a numeric code reads as its digits', '{"name":"Chennai","code":12}', '{"name":"Chennai","role":"12"}'],
      ['a real code reads as its decimal text', '{"name":null,"code":12.50}', '{"name":"null","role":"12.5"}'],
      ['a truth value reads as its word', '{"name":true,"code":[1]}', '{"name":"true","role":"[1]"}'],
    ],
  ],
  [
    'GetRouteV2Rsp',
    GetRouteV2Rsp,
    [
      ['an empty top-route list', '{"topRoute":[]}', '{"route":null,"topRoute":[]}'],
      ['a top-route map instead of a list', '{"topRoute":{}}', 'fails: GetRouteV2Rsp: "topRoute" must be a list, got an object'],
    ],
  ],
  [
    'GetBannerRsp',
    GetBannerRsp,
    [
      ['no search banners', '{"home":[]}', '{"home":[],"search":null}'],
      ['search banners as an object', '{"search":{}}', 'fails: GetBannerRsp: "search" must be a list, got an object'],
    ],
  ],
  [
    'BlockSeatRsp',
    BlockSeatRsp,
    [
      [
        'a balance of 0 and no gateway code',
        '{"code":"TK1","currentBalance":0}',
        '{"code":"TK1","phoneBookingFlag":null,"paymentRequestUrl":null,"transactionCode":null,"gatewayCode":null,"gatewayInputDetails":null,"currentBalance":0,"paymentGatewayProcessFlag":null}',
      ],
      [
        'gateway details that are not an object still read',
        '{"gatewayInputDetails":["x",1]}',
        '{"code":null,"phoneBookingFlag":null,"paymentRequestUrl":null,"transactionCode":null,"gatewayCode":null,"gatewayInputDetails":["x",1],"currentBalance":null,"paymentGatewayProcessFlag":null}',
      ],
      ['a balance of 0.0', '{"currentBalance":0.0}', 'fails: BlockSeatRsp: "currentBalance" must be an integer, got a real number'],
      ['a code that is a number', '{"code":5}', 'fails: BlockSeatRsp: "code" must be text, got an integer'],
    ],
  ],
  [
    'OfferRes',
    OfferRes,
    [
      ['a value as text', '{"value":"10","percentageFlag":true}', '{"activeFlag":null,"value":"10","maxValue":null,"percentageFlag":true}'],
      ['a real value keeps its text', '{"value":10.50}', '{"activeFlag":null,"value":10.50,"maxValue":null,"percentageFlag":null}'],
      ['a percentage flag of 1', '{"percentageFlag":1}', 'fails: OfferRes: "percentageFlag" must be a truth value, got an integer'],
    ],
  ],
  [
    'GetConfirmTicketResponseData',
    GetConfirmTicketResponseData,
    [
      ['no ticket list writes no key', '{"activeFlag":1,"roundTripFlag":false}', '{"activeFlag":1,"roundTripFlag":false}'],
      ['an empty ticket list', '{"ticket":[]}', '{"activeFlag":null,"ticket":[],"roundTripFlag":null}'],
      ['a ticket without a code', '{"ticket":[{}]}', '{"activeFlag":null,"ticket":[{"code":null}],"roundTripFlag":null}'],
      [
        'a ticket that is no object',
        '{"ticket":["TK1"]}',
        'fails: GetConfirmTicketResponseData: "ticket" item 0 must be an object, got text',
      ],
    ],
  ],
])('%s', (_, cls, cases) => {
  it.each(cases)('%s', (__, input, expected) => {
    // Successful output is a JSON object and starts with a brace, so the prefix cannot be mistaken
    // for a result.
    if (expected.startsWith('fails: ')) {
      expect(() => write(cls, input)).toThrow(JsonReadError);
      // The marker is cut off before comparing, leaving the message from the class name onward.
      expect(() => write(cls, input)).toThrow(expected.slice('fails: '.length));
    } else {
      expect(write(cls, input)).toBe(expected);
    }
  });
});

describe('text forms', () => {
  it('a wallet redemption lists its fields with a comma before the closing brace', () => {
    const w = WalletRes.fromJson(decodeJson('{"code":"WR1","redeemAmount":50.0,"currentBalance":"100"}') as JsonObject);
    // Text values print without quotes, so the balance "100" looks like a number here; 50.0 keeps
    // its decimal, and the discount missing from the input prints as null.
    expect(w.toString()).toBe('WalletRes{code: WR1, redeemAmount: 50.0, currentBalance: 100, discountAmount: null,}');
  });

  it('the search banners hand on their image addresses', () => {
    const b = GetBannerRsp.fromJson(decodeJson('{"search":["a.png",5,"b.png"]}') as JsonObject);
    // The 5 is skipped without an error because the list is kept as received and filtered only
    // when the addresses are asked for. The absent home list gives an empty array, not null.
    expect([b.searchImages(), b.homeImages()]).toEqual([['a.png', 'b.png'], []]);
  });
});
