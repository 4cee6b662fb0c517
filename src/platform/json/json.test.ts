/*
 * Checks JSON reading and writing, with the weight on numbers: their written form must survive
 * decoding, and non-finite values must never be written. The later tests compare two ways of
 * decoding, with `scanJson` as the reference and `decodeThroughPlatform` giving undefined for a
 * text it does not take. `shape` and `outcome` turn results and failures into text, so that one
 * string comparison covers both. Long lists change state when first used, so tests of that state
 * must decode afresh and look at the state before they touch the items.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import {
  decodeJson,
  decodeThroughPlatform,
  encodeJson,
  FormatException,
  isJsonObject,
  isMarkedNumber,
  JsonNumber,
  MAX_JSON_DEPTH,
  PENDING_LIST_LENGTH,
  pendingList,
  pendingNumber,
  plain,
  quote,
  realToText,
  scanJson,
  type JsonValue,
} from './json';

describe('decodeJson', () => {
  it('keeps each number as written', () => {
    const v = decodeJson('{"a":500,"b":500.0,"c":-1.5e3,"d":[0,0.10]}');
    expect(isJsonObject(v)).toBe(true);
    // The cast claims every field is both a number and a list, merely so that the lines below can
    // read either without narrowing.
    const o = v as Record<string, JsonNumber & JsonNumber[]>;
    expect([o.a!.text, o.b!.text, o.c!.text]).toEqual(['500', '500.0', '-1.5e3']);
    // `isInteger` follows the written form, not the value: 500.0 is whole but counts as a real.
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
    // `plain` has to replace the kept-text numbers with ordinary ones, or the result could not
    // equal what `JSON.parse` gives.
    expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
  });

  it('makes "__proto__" an own key, never the prototype', () => {
    const o = decodeJson('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // A plain assignment to the key "__proto__" would change the object's prototype and leave no
    // own key. The last check makes sure that the prototype shared by other objects was not
    // touched either.
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // The second column is a fragment of the expected message. "01" fails as leftover text because a
  // JSON number that starts with 0 ends there unless a point or an exponent follows.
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
    // The error is caught by hand so that its type, prefix and wording can be checked on one
    // object. If nothing is thrown, this stays undefined and the first check fails.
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
      // The limit applies to depth, not to the number of lists. Each inner list has 511 levels and
      // the outer one adds the 512th, though the text holds 1 + 2 * 511 = 1023 lists.
      expect(decodeJson(`[${lists(MAX_JSON_DEPTH - 1)},${lists(MAX_JSON_DEPTH - 1)}]`)).toHaveLength(2);
    });

    // The last text opens 200,000 levels and never closes them. The expected message is about
    // depth, so the check must fire on the way down, before the end of the text is reached.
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
  // A whole number gains ".0" so that it still reads as a real, and negative zero keeps its sign.
  // Numbers printed with an exponent are left as they are.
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
    // An ordinary 1 is written without a point, while the real 500 gets ".0" and "12.50" keeps its
    // last zero. The undefined field is written as null, where `JSON.stringify` would drop the
    // key.
    const body = { z: 1, a: JsonNumber.real(500), kept: new JsonNumber('12.50'), frac: 2.5, n: undefined, s: 'x"y' };
    expect(encodeJson(body)).toBe('{"z":1,"a":500.0,"kept":12.50,"frac":2.5,"n":null,"s":"x\\"y"}');
  });

  it('writes nested request objects through their own toJson', () => {
    class Seat {
      constructor(readonly code: string) {}
      toJson() {
        // The result of `toJson` holds a JsonNumber itself, so it has to be encoded by the same
        // rules and not handed to `JSON.stringify`.
        return { seatCode: this.code, fare: JsonNumber.real(300) };
      }
    }
    expect(encodeJson({ seats: [new Seat('A1')], none: null })).toBe('{"seats":[{"seatCode":"A1","fare":300.0}],"none":null}');
    expect(encodeJson(null)).toBe('null');
  });

  it('round-trips decoded text exactly', () => {
    const text = '{"fare":500.0,"tax":18,"list":[1.25,{"k":"v"}],"b":false,"n":null}';
    // An exact match is possible only because this text has no spaces, which decoding does not
    // keep.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  // Each row is a function, so that the throw happens inside the expectation. The text 1e400 can
  // be decoded, since the number is kept as written; it is writing it out again that must fail.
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
    // One pattern serves all rows, so it proves that the message names the bad value or JSON, not
    // its exact wording.
    expect(write).toThrow(/Infinity|NaN|1e400|JSON/);
  });

  it('refuses values JSON cannot hold', () => {
    expect(() => encodeJson({ v: Infinity })).toThrow(TypeError);
    const cyclic: Record<string, unknown> = {};
    // Without a check for cycles, the encoder would follow this reference until the stack ran out.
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
    // The input has 100,000 characters, so this bound shows that the message does not carry the
    // whole text in some other place.
    expect(message.length).toBeLessThan(200);
  });

  it('quote() keeps short texts whole and cuts long ones at 100 characters', () => {
    expect(quote('2024-13-01')).toBe('"2024-13-01"');
    expect(quote('a'.repeat(100))).toBe(`"${'a'.repeat(100)}"`);
    // 100 is the last length kept whole. At 101 the text is cut and the full length is added.
    expect(quote('a'.repeat(101))).toBe(`"${'a'.repeat(100)}…" (101 characters)`);
  });
});

/** A decoded value written out with every number's text and kind, to compare two decodings. */
function shape(v: unknown): string {
  // This test must come before the one for objects, because a JsonNumber is an object too. The "#"
  // tells it from an ordinary number: a decoder that returned plain 1.5 would give "1.5" and not
  // "#1.5".
  if (v instanceof JsonNumber) return `#${v.text}`;
  if (Array.isArray(v)) return `[${v.map(shape).join(',')}]`;
  if (typeof v === 'object' && v !== null) {
    // Keys are not sorted, so two decodings must also agree on key order.
    return `{${Object.keys(v)
      .map((k) => `${JSON.stringify(k)}:${shape((v as Record<string, unknown>)[k])}`)
      .join(',')}}`;
  }
  return JSON.stringify(v);
}

/** The decoded shape, or the failure text. */
function outcome(decode: () => unknown): string {
  try {
    return shape(decode());
  } catch (e) {
    // Turning the failure into text makes two decoders comparable on bad input as well: they must
    // fail with the same name and message.
    return `${(e as Error).name}: ${(e as Error).message}`;
  }
}

describe('decodeJson through the platform parser', () => {
  const long = (item: string, n = PENDING_LIST_LENGTH) => `[${Array(n).fill(item).join(',')}]`;

  // Every text decodes (or fails) exactly as the character reader decodes it; `road` says whether
  // the platform parser's road is taken.
  it.each<[string, string, boolean]>([
    ['numbers in every form', '{"a":[0,-0,5,-5,0.0,-0.0,500.0,2.50,1e5,1E+5,-1.5e-3,0.1,9007199254740991,1e400]}', true],
    ['reals as written', '{"fare":850.0,"tax":5,"rate":2.5,"nested":[{"x":1.10},[3.0e0]]}', true],
    ['numbers with spaces around', '{ "a" : 1.5 , "b" : [ 2.0 , 3 ] }\n', true],
    ['number-like texts in strings', '{"a":"x:1.5","b":"1,2.5]","c":"[0.5}","d":"1e5","e":"2.0"}', false],
    ['a text that looks like a value after a colon', '{"t":"time 10:30.5 }"}', false],
    ['keys that look like numbers', '{"1.5":1,"2":2.0,"__proto__":3.5,"":0.5}', true],
    ['duplicate keys', '{"a":1.0,"b":2,"a":3.50}', true],
    ['escapes and other characters', '{"s":"a\\"b\\\\c\\n\\u00e9 é 🚌","n":null,"t":true,"f":false}', true],
    ['reals beside characters beyond ASCII', '{"s":"é 🚌","n":1.5,"m":[2.0],"t":"aé"}', true],
    ['a lone surrogate beside a real', '{"s":"\ud800","n":1.5}', true],
    ['DEL in a text', '{"s":"\u007f1.5","n":1.5}', false],
    ['DEL written as an escape', '{"s":"\\u007F1.5","n":1.5}', false],
    ['an integer beyond the safe range', '{"id":12345678901234567890,"n":1.5}', false],
    ['the largest safe integer', '{"id":9007199254740991,"m":-9007199254740991}', true],
    ['a number as the whole document', '1.50', false],
    ['a text as the whole document', '"x"', false],
    ['a long list of objects', long('{"fare":600.0,"n":[1.5,2]}'), true],
    ['a number as a key', '{"a":1,1.5:2}', false],
    ['a number with two points', '[1.5.3]', false],
    ['a leading zero', '[01.5]', false],
    ['a point without digits', '[-.5,1.]', false],
    ['an exponent without digits', '[1e,2]', false],
    ['lists nested too deep', '['.repeat(MAX_JSON_DEPTH + 1) + '1.5' + ']'.repeat(MAX_JSON_DEPTH + 1), false],
    ['lists nested as deep as allowed', '['.repeat(MAX_JSON_DEPTH) + '1.5' + ']'.repeat(MAX_JSON_DEPTH), true],
    ['a long list nested too deep', '['.repeat(MAX_JSON_DEPTH) + long('1.5') + ']'.repeat(MAX_JSON_DEPTH), false],
    ['an unclosed object', '{"a":1.5', false],
  ])('%s', (_name, text, road) => {
    const scanned = outcome(() => scanJson(text));
    expect(outcome(() => decodeJson(text))).toBe(scanned);
    // Undefined means that the platform road declined the text. That is no failure, as
    // `decodeJson` must still give the reference result, which the line above checks.
    expect(decodeThroughPlatform(text, PENDING_LIST_LENGTH) !== undefined).toBe(road);
    // A threshold of 1 lets even short lists become pending, so the same texts also exercise that
    // path. Where the road is declined, the reference reader stands in and the comparison holds
    // trivially.
    expect(outcome(() => decodeThroughPlatform(text, 1) ?? scanJson(text))).toBe(scanned);
  });

  it('makes "__proto__" an own key on this road too', () => {
    const o = decodeThroughPlatform('{"__proto__":{"fare":1.5}}', PENDING_LIST_LENGTH) as Record<string, unknown>;
    expect(Object.getPrototypeOf(o)).toBe(Object.prototype);
    expect(Object.keys(o)).toEqual(['__proto__']);
    expect(shape(o)).toBe('{"__proto__":{"fare":#1.5}}');
  });

  describe('long lists', () => {
    const text = `{"data":${long('{"fare":600.0,"seats":2,"points":[{"lat":"13.06"}]}', 100)}}`;
    // Taken once from the reference reader, as the value each list must show after it has been
    // used.
    const scanned = shape(scanJson(text));

    it('stay pending until used, then hold the decoded values', () => {
      const uses: [string, (list: JsonValue[]) => unknown][] = [
        ['length', (l) => l.length],
        ['an item', (l) => l[3]],
        ['iteration', (l) => [...l]],
        ['map', (l) => l.map((x) => x)],
        ['the keys', (l) => Object.keys(l)],
        ['JSON.stringify', (l) => JSON.stringify(l)],
        ['encodeJson', (l) => encodeJson(l)],
        ['a write', (l) => l.push(null)],
      ];
      for (const [use, run] of uses) {
        // Decoded anew for each use, because a use settles the list for good and the next one
        // would find nothing pending.
        const decoded = decodeJson(text) as { data: JsonValue[] };
        expect(pendingList(decoded.data), use).not.toBeNull();
        expect(Array.isArray(decoded.data), use).toBe(true);
        run(decoded.data);
        expect(pendingList(decoded.data), use).toBeNull();
        // The write adds an item, so that list can no longer equal the reference.
        if (use !== 'a write') expect(shape(decoded), use).toBe(scanned);
      }
    });

    it('hand their items to the typed readers as the platform parser gave them', () => {
      const decoded = decodeJson(text) as { data: JsonValue[] };
      const items = pendingList(decoded.data)!.items as Record<string, unknown>[];
      expect(items[0]!.seats).toBe(2);
      // In a pending list a real is still a marked string, while the integer above is already an
      // ordinary number. `pendingNumber` turns the mark back into a JsonNumber with its text
      // "600.0".
      expect(isMarkedNumber(items[0]!.fare)).toBe(true);
      expect(pendingNumber(items[0]!.fare as string)).toEqual(new JsonNumber('600.0'));
      // The list must still be pending here, or `pendingList` would give null: reading `items`
      // does not settle it.
      expect(shape(pendingList(decoded.data)!.scanned())).toBe(shape((scanJson(text) as { data: unknown }).data));
    });

    it('settle to the character reader’s values where an integer is beyond the safe range', () => {
      // This integer is beyond 9007199254740991, the largest safe one, so an ordinary number would
      // lose digits.
      const big = `{"data":${long('{"id":12345678901234567890,"fare":1.5}', 100)}}`;
      // `replace` with a string changes only the first match, which leaves 99 of the 100 items
      // with the long integer.
      const decoded = decodeThroughPlatform(big.replace('12345678901234567890', '1'), PENDING_LIST_LENGTH) as { data: JsonValue[] };
      expect(pendingList(decoded.data)).not.toBeNull();
      // Only the first item was changed: the others keep the long integer, which the list's settling must not lose.
      expect(shape(decoded)).toBe(shape(scanJson(big.replace('12345678901234567890', '1'))));
    });

    it('leave short lists settled at once', () => {
      // One item below the threshold, the longest list that must not be pending.
      const decoded = decodeJson(`{"data":${long('1.5', PENDING_LIST_LENGTH - 1)}}`) as { data: JsonValue[] };
      expect(pendingList(decoded.data)).toBeNull();
    });
  });
});
