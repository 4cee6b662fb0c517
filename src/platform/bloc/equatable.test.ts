/*
 * Checks value equality at its two entry points: propsEqual on bare lists, and equals on instances
 * of small Equatable classes. A table of value pairs runs through one shared test body, which
 * wraps each side in a list and compares in both directions. The small classes differ in what
 * their props expose, so the effect of the class can be told apart from the effect of the list.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, propsEqual } from './equatable';

class Loaded extends Equatable {
  constructor(readonly value: unknown) {
    super();
  }
  get props() {
    return [this.value];
  }
}
/**
 * Inherits props, so with the same value its list equals that of Loaded; the prototype comparison
 * in equals is what separates the two.
 */
class OtherLoaded extends Loaded {}
class Loading extends Equatable {
  get props() {
    return [];
  }
}
class Search extends Equatable {
  constructor(
    readonly kind: string,
    readonly data: unknown,
  ) {
    super();
  }
  get props() {
    return [this.kind]; // names only its kind
  }
}

/**
 * Shared so that both sides of a row can hold the very same reference; two plain objects with
 * equal content compare as different.
 */
const data = { tripCode: 'T1' };

describe('propsEqual', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['texts by value', 'a', 'a', true],
    ['different texts', 'a', 'b', false],
    ['numbers by value', 1.5, 1.5, true],
    ['0 and -0', 0, -0, true],
    ['NaN and NaN', NaN, NaN, true],
    ['a number and its text', 1, '1', false],
    ['truth values', false, false, true],
    ['null and undefined are both absent', null, undefined, true],
    ['absent and empty text', null, '', false],
    ['absent and 0', undefined, 0, false],
    ['absent and false', null, false, false],
    ['lists by content', [1, 'a', [2, 3]], [1, 'a', [2, 3]], true],
    ['lists in order', [1, 2], [2, 1], false],
    ['lists of different length', [1], [1, 1], false],
    ['lists of the same data object', [data], [data], true],
    ['lists of equal-looking data objects', [{ tripCode: 'T1' }], [{ tripCode: 'T1' }], false],
    ['sets by content, any order', new Set([1, [2]]), new Set([[2], 1]), true],
    ['sets of different content', new Set([1, 2]), new Set([1, 3]), false],
    ['sets with equal items counted once each', new Set([[1], [1]]), new Set([[1], [2]]), false],
    [
      'maps by content',
      new Map<unknown, unknown>([
        ['a', [1]],
        [[2], 'b'],
      ]),
      new Map<unknown, unknown>([
        [[2], 'b'],
        ['a', [1]],
      ]),
      true,
    ],
    ['maps with another value', new Map([['a', 1]]), new Map([['a', 2]]), false],
    ['maps with another key', new Map([['a', 1]]), new Map([['b', 1]]), false],
    ['a list and a set', [1], new Set([1]), false],
    ['data objects by identity', data, data, true],
    ['different data objects', { a: 1 }, { a: 1 }, false],
    ['dates by identity', new Date(0), new Date(0), false],
    ['nested Equatable values', new Loaded([1]), new Loaded([1]), true],
    ['nested Equatable of another class', new Loaded(1), new OtherLoaded(1), false],
  ])('%s', (_name, a, b, expected) => {
    expect(propsEqual([a], [b])).toBe(expected);
    // Swapped because sets and maps are matched by walking one side and using up items of the
    // other. With {[1], [1]} against {[1], [2]}, the first [1] takes the only match and the second
    // finds just [2] left; swapped, it is [2] that finds no partner.
    expect(propsEqual([b], [a])).toBe(expected);
  });

  it('compares lists item by item and by length', () => {
    expect(propsEqual([], [])).toBe(true);
    expect(propsEqual(['a', 1], ['a', 1])).toBe(true);
    // The length check decides here: a loop over the shorter list alone would stop after 'a' and
    // miss the extra undefined.
    expect(propsEqual(['a'], ['a', undefined])).toBe(false);
  });
});

describe('Equatable.equals', () => {
  it('requires the same class and equal property lists', () => {
    // Both lists are empty, so the class alone makes these equal.
    expect(new Loading().equals(new Loading())).toBe(true);
    expect(new Loaded('x').equals(new Loaded('x'))).toBe(true);
    expect(new Loaded('x').equals(new Loaded('y'))).toBe(false);
    expect(new Loaded('x').equals(new OtherLoaded('x'))).toBe(false);
    expect(new OtherLoaded('x').equals(new Loaded('x'))).toBe(false);
    expect(new Loaded(null).equals(null)).toBe(false);
    // Having a matching props field is not enough: a plain object fails the instanceof check
    // before any list is compared.
    expect(new Loaded('x').equals({ props: ['x'] })).toBe(false);
  });

  it('ignores what the property list leaves out', () => {
    expect(new Search('loaded', [1]).equals(new Search('loaded', [2]))).toBe(true);
  });
});
