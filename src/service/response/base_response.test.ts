/*
 * Checks the success and error envelopes: which fields may be missing, which must have the right
 * type, and how each prints. The datetime is the one field both require, and it passes two stages,
 * the field reader and then the date-time parser, each with its own kind of error. The remaining
 * fields read as null when absent.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../../platform/json/json';
import { BaseResponse, ErrResponse } from './base_response';

const read = (text: string) => decodeJson(text) as JsonObject;

describe('BaseResponse', () => {
  it('reads status, datetime and data, and has its text form', () => {
    const r = BaseResponse.fromJSON(read('{"status":1,"datetime":"2025-03-05 10:00:00","data":{"a":[1,2.0]}}'));
    expect(r.status).toBe(1);
    // The input has no fraction of a second, but the printed form adds three digits for it.
    expect(r.datetime.toString()).toBe('2025-03-05 10:00:00.000');
    // The data part is printed as encoded JSON, which is why 2.0 keeps its decimal.
    expect(r.toString()).toBe('BaseResponse{status: 1, datetime: 2025-03-05 10:00:00.000, response: {"a":[1,2.0]}}');
  });

  it('absent status and data read as nothing', () => {
    const r = BaseResponse.fromJSON(read('{"datetime":"2025-03-05 10:00:00"}'));
    expect(r.status).toBeNull();
    expect(r.response).toBeNull();
    expect(r.toString()).toBe('BaseResponse{status: null, datetime: 2025-03-05 10:00:00.000, response: null}');
  });

  // "soon" is valid text, so it passes the field reader and fails in DateTime.parse; the anchored
  // pattern shows that the message starts with the parser's own prefix. A status of "1" or 1.0 is
  // refused, not converted.
  it.each([
    ['no datetime', '{"status":1,"data":[]}', /"datetime" is required/],
    ['a datetime that is no date-time', '{"status":1,"datetime":"soon"}', /^FormatException: /],
    ['a text status', '{"status":"1","datetime":"2025-03-05 10:00:00"}', /"status" must be an integer/],
    ['a real status', '{"status":1.0,"datetime":"2025-03-05 10:00:00"}', /"status" must be an integer/],
  ])('fails with %s', (_n, text, message) => {
    expect(() => BaseResponse.fromJSON(read(text))).toThrow(message);
  });
});

describe('ErrResponse', () => {
  it('reads its four fields and has its text form', () => {
    // Status 0 must come back as the number 0, not as an absent value.
    const e = ErrResponse.fromJSON(read('{"status":0,"datetime":"2025-03-05 10:00:00","errorCode":"E12","errorDesc":"Invalid OTP"}'));
    expect([e.status, e.errorCode, e.errorDesc]).toEqual([0, 'E12', 'Invalid OTP']);
    expect(e.toString()).toBe('ErrResponse{status: 0, datetime: 2025-03-05 10:00:00.000, errorCode: E12, errorDesc: Invalid OTP}');
  });

  it('leaves code and description empty when absent', () => {
    const e = ErrResponse.fromJSON(read('{"status":0,"datetime":"2025-03-05 10:00:00"}'));
    expect(e.errorCode).toBeNull();
    expect(e.errorDesc).toBeNull();
  });

  // A number is not turned into text for errorDesc: 5 makes the whole envelope fail to read.
  it.each([
    ['no datetime', '{"status":0,"errorDesc":"x"}', /"datetime" is required/],
    ['a numeric errorDesc', '{"status":0,"datetime":"2025-03-05 10:00:00","errorDesc":5}', /"errorDesc" must be text/],
  ])('fails with %s', (_n, text, message) => {
    expect(() => ErrResponse.fromJSON(read(text))).toThrow(message);
  });
});
