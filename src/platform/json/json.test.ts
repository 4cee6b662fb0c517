import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { decodeJson, encodeJson, FormatException, isJsonObject, JsonNumber, MAX_JSON_DEPTH, plain, quote, realToText } from './json';

describe('decodeJson', () => {
  it('keeps each number as written', () => {
    const v = decodeJson('{"a":500,"b":500.0,"c":-1.5e3,"d":[0,0.10]}');
    expect(isJsonObject(v)).toBe(true);
    const o = v as Record<string, JsonNumber & JsonNumber[]>;
    expect([o.a!.text, o.b!.text, o.c!.text]).toEqual(['500', '500.0', '-1.5e3']);
    expect([o.a!.isInteger, o.b!.isInteger, o.c!.isInteger]).toEqual([true, false, false]);
    expect((o.d as unknown as JsonNumber[]).map((n) => n.text)).toEqual(['0', '0.10']);
    expect(o.c!.value).toBe(-1500);
  });

  it('reads the same structure as the platform parser', () => {
    const text = JSON.stringify({
      s: 'plain',
      e: 'quote " slash \\ tab \t nl \n unicode \u00e9 \u2603 emoji 🚌 ctl \u0001',
      n: null,
      t: true,
      f: false,
      nested: [{ x: [] }, {}, [1, [2, [3]]]],
      '': 'empty key',
    });
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it('makes "__proto__" an own key, never the prototype', () => {
    const o = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it.each([
    ['', 'end of input'],
    ['{', 'end of input'],
    ['{"a":1,}', 'property name'],
    ['[1 2]', '","'],
    ['01', 'after the value'],
    ['1.', 'Invalid number'],
    ['-', 'Invalid number'],
    ['1e', 'Invalid number'],
    ['"abc', 'Unterminated'],
    ['"a\\x"', 'Invalid escape'],
    ['"\\u12G4"', 'unicode'],
    ['"a\nb"', 'Control character'],
    ['tru', 'Unexpected character'],
    ['<html>', 'Unexpected character'],
    ['{} {}', 'after the value'],
    ['NaN', 'Unexpected character'],
  ])('rejects %j with a FormatException (%s)', (text, words) => {
    let caught: unknown;
    try {
      decodeJson(text);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(FormatException);
    expect((caught as Error).message).toMatch(/^FormatException: /);
    expect((caught as Error).message).toContain(words);
  });

  describe('nesting depth', () => {
    const lists = (n: number) => '['.repeat(n) + ']'.repeat(n);
    const objects = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);

    it.each([
      ['lists', lists],
      ['objects', objects],
    ])('reads %s 512 levels deep', (_kind, nest) => {
      expect(() => decodeJson(nest(MAX_JSON_DEPTH))).not.toThrow();
      expect(decodeJson(`[${lists(MAX_JSON_DEPTH - 1)},${lists(MAX_JSON_DEPTH - 1)}]`)).toHaveLength(2);
    });

    it.each([
      ['lists one level too deep', lists(MAX_JSON_DEPTH + 1)],
      ['objects one level too deep', objects(MAX_JSON_DEPTH + 1)],
      ['a hostile answer of 200,000 levels', lists(200_000)],
      ['an unclosed hostile answer', '[{"a":'.repeat(100_000)],
    ])('fails %s with a FormatException, not a stack overflow', (_name, text) => {
      expect(() => decodeJson(text)).toThrow(FormatException);
      expect(() => decodeJson(text)).toThrow(/^FormatException: Nesting deeper than 512 levels/);
    });
  });
});

describe('realToText', () => {
  it.each([
    [1050, '1050.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [-11, '-11.0'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%d prints as %s', (v, text) => {
    expect(realToText(v)).toBe(text);
  });
});

describe('encodeJson', () => {
  it('writes numbers by kind, keeps JsonNumber text and key order', () => {
    const body = { z: 1, a: JsonNumber.real(500), kept: new JsonNumber('12.50'), frac: 2.5, n: undefined, s: 'x"y' };
    expect(encodeJson(body)).toBe('{"z":1,"a":500.0,"kept":12.50,"frac":2.5,"n":null,"s":"x\\"y"}');
  });

  it('writes nested request objects through their own toJson', () => {
    class Seat {
      constructor(readonly code: string) {}
      toJson() {
        return { seatCode: this.code, fare: JsonNumber.real(300) };
      }
    }
    expect(encodeJson({ seats: [new Seat('A1')], none: null })).toBe('{"seats":[{"seatCode":"A1","fare":300.0}],"none":null}');
    expect(encodeJson(null)).toBe('null');
  });

  it('round-trips decoded text exactly', () => {
    const text = '{"fare":500.0,"tax":18,"list":[1.25,{"k":"v"}],"b":false,"n":null}';
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each([
    ['a JS Infinity', () => encodeJson({ v: Infinity })],
    ['a JS NaN', () => encodeJson([NaN])],
    ['a real made of Infinity', () => JsonNumber.real(Infinity)],
    ['a real made of NaN', () => JsonNumber.real(NaN)],
    ['an integer made of -Infinity', () => JsonNumber.integer(-Infinity)],
    ['a decoded number beyond the double range', () => encodeJson(decodeJson('{"fare":1e400}'))],
    ['a number text that is not JSON', () => encodeJson({ v: new JsonNumber('Infinity') })],
    ['JSON.stringify of a number beyond the double range', () => JSON.stringify(decodeJson('[-1e400]'))],
  ])('never writes a non-finite number: %s', (_what, write) => {
    expect(write).toThrow(/Infinity|NaN|1e400|JSON/);
  });

  it('refuses values JSON cannot hold', () => {
    expect(() => encodeJson({ v: Infinity })).toThrow(TypeError);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => encodeJson(cyclic)).toThrow(/cyclic/);
  });
});

describe('failure texts', () => {
  it.each([
    ['a date-time', '9', (text: string) => DateTime.parse(text)],
    ['a number', 'x', (text: string) => JsonNumber.parse(text)],
  ])('quote at most the first 100 characters of %s', (_what, char, read) => {
    let message = '';
    try {
      read(char.repeat(100_000));
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/^FormatException: /);
    expect(message).toContain(`"${char.repeat(100)}…" (100000 characters)`);
    expect(message.length).toBeLessThan(200);
  });

  it('quote() keeps short texts whole and cuts long ones at 100 characters', () => {
    expect(quote('2024-13-01')).toBe('"2024-13-01"');
    expect(quote('a'.repeat(100))).toBe(`"${'a'.repeat(100)}"`);
    expect(quote('a'.repeat(101))).toBe(`"${'a'.repeat(100)}…" (101 characters)`);
  });
});
