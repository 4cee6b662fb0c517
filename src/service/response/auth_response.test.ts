/*
 * Checks how the authentication answers turn JSON into fields and back. Two behaviours are
 * contrasted: the typed classes reject a value of the wrong kind and keep absent keys as null,
 * while the one-time-password classes accept whatever a key holds and store its text. Errors are
 * matched by patterns on the message.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../../platform/json/json';
import { AuthRsp, OTPRsp, Role, ValidateOTPRsp, ValidateSessionRsp } from './auth_response';

const read = (text: string) => decodeJson(text) as JsonObject;

describe('AuthRsp and Role', () => {
  it('reads a token and its role', () => {
    const r = AuthRsp.fromJson(read('{"authToken":"g1","role":{"code":"G","name":"Guest","activeFlag":1},"x":2}'));
    expect(r.authToken).toBe('g1');
    expect(r.role).toEqual(new Role('G', 'Guest', 1));
    // The unknown key "x" is ignored on reading, so it is missing from the written text.
    expect(encodeJson(r.toJson())).toBe('{"authToken":"g1","role":{"code":"G","name":"Guest","activeFlag":1}}');
  });

  it('an empty role object reads with all three fields absent', () => {
    const r = AuthRsp.fromJson(read('{"role":{}}'));
    expect(r.authToken).toBeNull();
    expect(encodeJson(r.role.toJson())).toBe('{"code":null,"name":null,"activeFlag":null}');
  });

  // The role object must be present, though it may be empty. An activeFlag of 1.0 fails although
  // its value is whole, because the reader tells reals from integers.
  it.each([
    ['without role', '{"authToken":"g1"}', /AuthRsp: "role" is required/],
    ['with a null role', '{"authToken":"g1","role":null}', /"role" is required/],
    ['with a list as role', '{"role":[]}', /"role" must be an object/],
    ['with a numeric token', '{"authToken":5,"role":{}}', /"authToken" must be text/],
    ['with a real activeFlag', '{"role":{"activeFlag":1.0}}', /Role: "activeFlag" must be an integer/],
    ['with a text activeFlag', '{"role":{"activeFlag":"1"}}', /Role: "activeFlag" must be an integer/],
  ])('fails %s', (_n, text, message) => {
    expect(() => AuthRsp.fromJson(read(text))).toThrow(message);
  });
});

describe('text-form answers', () => {
  it.each([
    ['"abc"', 'abc'],
    ['1', '1'],
    ['-12', '-12'],
    ['1.50', '1.5'],
    ['2.0', '2.0'],
    ['null', 'null'],
    ['true', 'true'],
    ['[1,"a"]', '[1,"a"]'],
  ])('OTPRsp reads activeFlag %s as the text %s', (json, text) => {
    // The table's first column is pasted in as raw JSON, so "abc" brings its own quotes. 1.50
    // loses its extra zero, yet 2.0 keeps one decimal and stays distinct from 2.
    expect(OTPRsp.fromJson(read(`{"code":"C","activeFlag":${json}}`)).activeFlag).toBe(text);
  });

  it('a missing key reads as the text "null"', () => {
    const otp = ValidateOTPRsp.fromJson(read('{"authToken":"u1"}'));
    expect(otp.sessionToken).toBe('null');
    // Once read, an absent key is ordinary text, so it is written back as the quoted word "null"
    // and not as a JSON null.
    expect(encodeJson(otp.toJson())).toBe('{"authToken":"u1","sessionToken":"null"}');
    expect(encodeJson(OTPRsp.fromJson(read('{}')).toJson())).toBe('{"code":"null","activeFlag":"null"}');
  });
});

describe('ValidateSessionRsp', () => {
  it('reads both tokens or leaves them absent', () => {
    expect(ValidateSessionRsp.fromJson(read('{"authToken":"a","sessionToken":"s"}'))).toEqual(new ValidateSessionRsp('a', 's'));
    // Here the absent tokens stay real nulls, unlike those of ValidateOTPRsp.
    expect(encodeJson(ValidateSessionRsp.fromJson(read('{}')).toJson())).toBe('{"authToken":null,"sessionToken":null}');
  });

  it('fails on a numeric token', () => {
    expect(() => ValidateSessionRsp.fromJson(read('{"authToken":12}'))).toThrow(/"authToken" must be text/);
  });
});
