/*
 * Checks that the typed JSON readers give the same values and failures whichever form their input
 * has. Objects come either fully decoded or as items of a list still held as platform parser
 * output, where numbers look different and the readers switch rules through module state set while
 * such a list is read. The first group runs its table of reads over both forms; later groups cover
 * top-level shapes, the value readers called directly, and long lists that must fall back to the
 * character reader. Failure messages are compared by text, so the class and key names passed in
 * are part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeJson,
  decodeThroughPlatform,
  FormatException,
  JsonNumber,
  MAX_JSON_DEPTH,
  pendingList,
  scanJson,
  type JsonObject,
} from './json';
import { anyValue, asList, asObject, integerValue, JsonFields, JsonReadError, listValue, objectValue, textValue } from './json_reader';

const obj = (text: string) => decodeJson(text) as JsonObject;
/**
 * The class name only shows up in failure messages, which the expectations below quote as `Sample:
 * ...`.
 */
const fields = (text: string) => new JsonFields(obj(text), 'Sample');

/**
 * Runs `read` on the object `text` as an item of a list the decoder left pending, that is, on the
 * platform parser's output as the typed readers see it there.
 */
function fromPending<T>(text: string, read: (f: JsonFields) => T): T {
  // The text becomes the list's only item, so element 0 of the result is what `read` returned.
  const list = decodeThroughPlatform(`[${text}]`, 1);
  expect(pendingList(list)).not.toBeNull();
  // `read` has to run inside `asList`: the readers accept raw platform numbers only while a
  // pending list is being read, and that state is put back once the callback has returned.
  const item = asList(list!, 'Sample', (o) => read(new JsonFields(o, 'Sample')))[0]!;
  // Read from the platform parser's output: the list was not settled first.
  expect(pendingList(list)).not.toBeNull();
  return item;
}

/** Both roads: an object decoded, and an item of a pending list. */
const roads: [string, <T>(text: string, read: (f: JsonFields) => T) => T][] = [
  ['decoded', (text, read) => read(fields(text))],
  ['pending', fromPending],
];

// In the table a regular expression stands for an expected failure and anything else for the
// value. At the edges of the double range the two ends differ: 1e400 becomes Infinity and fails,
// while 1e-400 rounds to 0 and is accepted.
describe('JsonFields', () => {
  // [reader, json value, expected result or an error fragment]
  const cases: Array<[keyof JsonFields, string, unknown]> = [
    ['text', '"abc"', 'abc'],
    ['text', '5', /"k" must be text, got an integer/],
    ['integer', '2', 2],
    ['integer', '2.0', /"k" must be an integer, got a real number/],
    ['integer', '"2"', /must be an integer, got text/],
    ['real', '500.5', 500.5],
    ['real', '500', 500],
    ['real', 'true', /"k" must be a number, got a truth value/],
    ['bool', 'false', false],
    ['bool', '0', /must be a truth value/],
    ['number', '7.50', new JsonNumber('7.50')],
    // beyond the double range: a read failure, never Infinity
    ['real', '1e400', /"k" must be a number, got a number beyond the double range/],
    ['real', '-1e400', /"k" must be a number, got a number beyond the double range/],
    ['integer', `1${'0'.repeat(400)}`, /"k" must be an integer, got a number beyond the double range/],
    ['number', '1e400', /"k" must be a number, got a number beyond the double range/],
    ['real', '1e-400', 0],
    ['any', '[1,"x"]', [new JsonNumber('1'), 'x']],
    ['any', '"5"', '5'],
  ];

  describe.each(roads)('%s', (_road, on) => {
    it.each(cases)('%s reads %s', (reader, value, expected) => {
      // A method looked up by name loses its object, so `call` hands `f` back as `this`.
      const read = () => on(`{"k":${value}}`, (f) => (f[reader] as (k: string) => unknown).call(f, 'k'));
      if (expected instanceof RegExp) {
        // `read` runs once for each expectation: the first checks the error class, the second the
        // wording.
        expect(read).toThrow(JsonReadError);
        expect(read).toThrow(expected);
      } else {
        expect(read()).toEqual(expected);
      }
    });

    it.each(['text', 'integer', 'real', 'number', 'bool', 'any'] as const)(
      '%s leaves an absent or null key empty, and a required one fails naming class and key',
      (reader) => {
        // The expectations sit in the callback so that on the pending road they run while the list
        // is being read. A failed one still surfaces, because `readPending` swallows only
        // `OffRoad`.
        on('{"n":null}', (f) => {
          expect(f[reader]('n')).toBeNull();
          expect(f[reader]('missing')).toBeNull();
          expect(() => f[reader]('n', true)).toThrow('Sample: "n" is required');
          expect(() => f[reader]('missing', true)).toThrow('Sample: "missing" is required');
        });
      },
    );
  });

  // The lookup does find the inherited functions, but a function counts as absent. An optional
  // read therefore gives null and a required one fails as for a missing key.
  it('does not see keys inherited from Object.prototype', () => {
    expect(fields('{}').text('toString')).toBeNull();
    expect(() => fields('{}').object('constructor', (o) => o, true)).toThrow('is required');
  });

  const readPoint = (o: JsonObject) => new JsonFields(o, 'Point').text('code', true);

  it('reads objects and lists of objects, keeping absent and empty lists apart', () => {
    const f = fields('{"o":{"code":"A"},"l":[{"code":"A"},{"code":"B"}],"e":[],"n":null}');
    expect(f.object('o', readPoint)).toBe('A');
    expect(f.list('l', readPoint)).toEqual(['A', 'B']);
    expect(f.list('e', readPoint)).toEqual([]);
    expect(f.list('n', readPoint)).toBeNull();
    expect(f.list('absent', readPoint)).toBeNull();
  });

  // Item numbers count from 0, so `item 1` is the second element. A fault inside an item is named
  // by the item's own class (`Point`), a fault in the element's kind by the class and key holding
  // the list.
  it.each([
    ['{"l":[{"code":"A"},{"code":5}]}', 'Point: "code" must be text'],
    ['{"l":[{"code":"A"},{}]}', 'Point: "code" is required'],
    ['{"l":[{"code":"A"},3]}', 'Sample: "l" item 1 must be an object'],
    ['{"l":{"code":"A"}}', 'Sample: "l" must be a list, got an object'],
  ])('one bad list element fails the whole list: %s', (text, message) => {
    expect(() => fields(text).list('l', readPoint)).toThrow(message);
  });

  it('fails an object field that holds another kind', () => {
    expect(() => fields('{"o":[1]}').object('o', readPoint)).toThrow('Sample: "o" must be an object, got a list');
  });
});

describe('asObject and asList', () => {
  it('check the top-level shape of an answer', () => {
    expect(asObject(obj('{"a":1}'), 'Thing')).toEqual(obj('{"a":1}'));
    expect(() => asObject(decodeJson('[1]'), 'Thing')).toThrow('Thing: expected an object, got a list');
    expect(() => asObject(undefined, 'Thing')).toThrow('got nothing');
    expect(asList(decodeJson('[{"code":"X"}]'), 'Point', (o) => new JsonFields(o, 'Point').text('code'))).toEqual(['X']);
    expect(() => asList(decodeJson('{}'), 'Point', (o) => o)).toThrow('Point: expected a list, got an object');
    expect(() => asList(decodeJson('[1]'), 'Point', (o) => o)).toThrow('Point: list item 0 must be an object');
  });
});

describe('value readers', () => {
  it('read the value handed in by the rules of JsonFields, naming class and key', () => {
    const o = obj('{"code":"A","n":5,"r":1.5,"o":{"code":"B"},"l":[{"code":"C"}]}');
    const code = (x: JsonObject) => textValue(x.code, 'Point', 'code');
    expect(textValue(o.code, 'Sample', 'code')).toBe('A');
    expect(integerValue(o.n, 'Sample', 'n')).toBe(5);
    expect(() => integerValue(o.r, 'Sample', 'r')).toThrow('Sample: "r" must be an integer, got a real number');
    // `code` receives the inner object, so the result is B from `o.o` and not the outer A.
    expect(objectValue(o.o, 'Sample', 'o', code)).toBe('B');
    expect(listValue(o.l, 'Sample', 'l', code)).toEqual(['C']);
    expect(textValue(o.absent, 'Sample', 'absent')).toBeNull();
    expect(() => textValue(o.absent, 'Sample', 'absent', true)).toThrow('Sample: "absent" is required');
    // A key the object lacks but Object.prototype has reads as absent.
    expect(textValue(o.toString as never, 'Sample', 'toString')).toBeNull();
  });
});

describe('items of a pending list', () => {
  // The count is above 9007199254740991, the largest safe integer, so a double cannot hold its
  // digits. `DEEP` is replaced in each test by nested lists: `deep(3)` gives `[[[]]]`.
  const item = '{"code":"A","count":12345678901234567890,"fare":1.5,"deep":DEEP}';
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  const list = (n: number, text: string) => `{"data":[${Array(n).fill(text).join(',')}]}`;
  const read = (o: JsonObject) => {
    const f = new JsonFields(o, 'Item');
    return { code: f.text('code'), count: f.any('count'), fare: f.real('fare'), deep: f.any('deep') !== null };
  };

  it('read as the character reader decodes them where an integer is beyond the safe range', () => {
    const text = list(100, item.replace('DEEP', deep(3)));
    const decoded = decodeJson(text) as { data: JsonObject[] };
    // Guards the premise: if the decoder had settled this list, the reads below would not exercise
    // the pending road.
    expect(pendingList(decoded.data)).not.toBeNull();
    const items = asList(decoded.data, 'Item', read);
    expect(items).toHaveLength(100);
    expect(items[99]!.count).toEqual(new JsonNumber('12345678901234567890'));
    expect(items[0]!.fare).toBe(1.5);
    // The same list is read again through `listValue`, which has its own branch for pending lists.
    expect(() => new JsonFields({ data: decoded.data }, 'Answer').list('data', read)).not.toThrow();
  });

  it('fail as the character reader fails a value nested too deep', () => {
    // The count becomes 7 so that depth is the only obstacle. The outer object, the list and the
    // item add three levels to the 512 of `deep`, making 515.
    const text = list(100, item.replace('12345678901234567890', '7').replace('DEEP', deep(MAX_JSON_DEPTH)));
    expect(() => scanJson(text)).toThrow(FormatException);
    const decoded = decodeJson(text) as { data: JsonObject[] };
    // Decoding succeeds although the scan fails: the excess depth only comes to light when the
    // items are read.
    expect(pendingList(decoded.data)).not.toBeNull();
    let scanFailure = '';
    try {
      scanJson(text);
    } catch (e) {
      scanFailure = (e as Error).message;
    }
    // The pending read gives up at the deep part and starts over with the character reader's
    // decoding, so the caller gets that reader's message.
    expect(() => asList(decoded.data, 'Item', read)).toThrow(scanFailure);
    // Makes sure the captured wording is the depth failure, so the comparison above did not match
    // on some other error.
    expect(scanFailure).toMatch(/Nesting deeper than 512 levels/);
  });

  it('keep a value read as any the same value as the decoded list holds', () => {
    // 1.50 and -0 would lose their trailing zero and sign if written back from a plain double, so
    // they show that the number's text is kept.
    const text = list(100, '{"fare":[1.50,{"x":-0}]}');
    const decoded = decodeJson(text) as { data: JsonObject[] };
    const fares = asList(decoded.data, 'Item', (o) => anyValue(o.fare, 'Item', 'fare'));
    expect(fares[0]).toEqual([new JsonNumber('1.50'), { x: new JsonNumber('-0') }]);
    // The list is indexed as plain JSON only after the typed read, so that read cannot have relied
    // on it.
    expect(decoded.data[0]!.fare).toEqual(fares[0]);
  });
});
