// Value equality by property lists, for events and states.
//
// Two Equatable values are equal when they are of the same class and their property lists are equal item by
// item. Inside a list: arrays, Sets and Maps compare by content; primitives by value; Equatable values by
// equals(); null and undefined are both "absent" and equal only each other; any other object (data classes,
// envelopes, dates) by identity.

export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable)) return false;
    if (Object.getPrototypeOf(this) !== Object.getPrototypeOf(other)) return false;
    return propsEqual(this.props, other.props);
  }
}

export function propsEqual(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!valuesEqual(a[i], b[i])) return false;
  }
  return true;
}

/** Deep value equality as used inside property lists. */
export function valuesEqual(x: unknown, y: unknown): boolean {
  if (x === y) return true;
  if (x == null || y == null) return x == null && y == null;
  if (typeof x === 'number' && typeof y === 'number') return Number.isNaN(x) && Number.isNaN(y);
  if (typeof x !== 'object' || typeof y !== 'object') return false;
  if (x instanceof Equatable) return x.equals(y);
  if (Array.isArray(x)) return Array.isArray(y) && propsEqual(x, y);
  if (x instanceof Set) return y instanceof Set && setsEqual(x, y);
  if (x instanceof Map) return y instanceof Map && mapsEqual(x, y);
  return false;
}

function setsEqual(x: Set<unknown>, y: Set<unknown>): boolean {
  if (x.size !== y.size) return false;
  const rest = [...y];
  for (const item of x) {
    let i = rest.indexOf(item);
    if (i < 0) i = rest.findIndex((candidate) => valuesEqual(item, candidate));
    if (i < 0) return false;
    rest.splice(i, 1);
  }
  return true;
}

function mapsEqual(x: Map<unknown, unknown>, y: Map<unknown, unknown>): boolean {
  if (x.size !== y.size) return false;
  const rest = [...y.keys()];
  for (const [key, value] of x) {
    let i = rest.indexOf(key);
    if (i < 0) i = rest.findIndex((candidate) => valuesEqual(key, candidate));
    if (i < 0) return false;
    if (!valuesEqual(value, y.get(rest[i]))) return false;
    rest.splice(i, 1);
  }
  return true;
}
