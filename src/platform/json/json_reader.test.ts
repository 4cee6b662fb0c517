import { describe, expect, it } from 'vitest';
import { decodeJson, JsonNumber, type JsonObject } from './json';
import { asList, asObject, JsonFields, JsonReadError } from './json_reader';

const obj = (text: string) => decodeJson(text) as JsonObject;
const fields = (text: string) => new JsonFields(obj(text), 'Sample');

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

  it.each(cases)('%s reads %s', (reader, value, expected) => {
    const f = fields(`{"k":${value}}`);
    const read = () => (f[reader] as (k: string) => unknown).call(f, 'k');
    if (expected instanceof RegExp) {
      expect(read).toThrow(JsonReadError);
      expect(read).toThrow(expected);
    } else {
      expect(read()).toEqual(expected);
    }
  });

  it.each(['text', 'integer', 'real', 'number', 'bool', 'any'] as const)(
    '%s leaves an absent or null key empty, and a required one fails naming class and key',
    (reader) => {
      const f = fields('{"n":null}');
      expect(f[reader]('n')).toBeNull();
      expect(f[reader]('missing')).toBeNull();
      expect(() => f[reader]('n', true)).toThrow('Sample: "n" is required');
      expect(() => f[reader]('missing', true)).toThrow('Sample: "missing" is required');
    },
  );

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
