/**
 * Failures on purpose, for tests: the next answers of one operation fail in a chosen way.
 * Only reachable through the control endpoints, which exist in test mode alone.
 */

export const FAIL_MODES = ['http500', 'error', 'notJson', 'wrongType', 'slow', 'drop'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export interface FailRule {
  mode: FailMode;
  remaining: number;
  delayMs: number;
  errorDesc: string;
  /** For wrongType: where to put the wrong value ("0.tripCode", "$status" for the envelope itself). */
  path: string | null;
  value: unknown;
}

export const DEFAULT_ERROR_DESC = 'Service temporarily unavailable (test failure)';

/**
 * Where a wrong type makes the app's reader of each answer fail. Answers not listed get their first
 * text field turned into a number.
 */
export const WRONG_TYPE_PATHS: Record<string, { path: string; value: unknown }> = {
  'customer-otp-generate': { path: '', value: [] },
  'customer-validate-otp': { path: '', value: [] },
  'get-station': { path: '0', value: 42 },
  'get-busmap': { path: 'bus.totalSeatCount', value: '40' },
  'get-route-v2': { path: 'topRoute', value: 'CHE' },
  'get-banners': { path: 'search', value: 42 },
  'update-boading-point': { path: '$status', value: '1' },
  'payment-response': { path: '$status', value: true },
  'validate-offer': { path: 'percentageFlag', value: 1 },
  'get-wallet-info': { path: 'balance', value: 0 },
  'get-my-tickets-v2': { path: '0.ticketDetails.0.seatFare', value: '500' },
};

export class Failures {
  private readonly rules = new Map<string, FailRule>();

  set(operation: string, rule: FailRule): void {
    this.rules.set(operation, rule);
  }

  clear(): void {
    this.rules.clear();
  }

  /** The rule for this answer, counted down; `*` stands for every operation. */
  take(operation: string): FailRule | null {
    for (const key of [operation, '*']) {
      const rule = this.rules.get(key);
      if (!rule) continue;
      rule.remaining--;
      if (rule.remaining <= 0) this.rules.delete(key);
      return rule;
    }
    return null;
  }

  list(): Record<string, { mode: FailMode; remaining: number }> {
    return Object.fromEntries([...this.rules].map(([op, r]) => [op, { mode: r.mode, remaining: r.remaining }]));
  }
}

function firstTextPath(value: unknown, path: string[]): string[] | null {
  if (typeof value === 'string') return path;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const p = firstTextPath(value[i], [...path, String(i)]);
      if (p) return p;
    }
  } else if (value && typeof value === 'object' && value.constructor === Object) {
    for (const [k, v] of Object.entries(value)) {
      const p = firstTextPath(v, [...path, k]);
      if (p) return p;
    }
  }
  return null;
}

function setAt(root: Record<string, unknown>, path: string[], value: unknown): boolean {
  let node: unknown = root;
  const last = path.at(-1);
  if (last === undefined) return false;
  for (const key of path.slice(0, -1)) {
    if (!node || typeof node !== 'object') return false;
    node = (node as Record<string, unknown>)[key];
  }
  if (!node || typeof node !== 'object') return false;
  (node as Record<string, unknown>)[last] = value;
  return true;
}

/** Puts a value of the wrong type into a success envelope. */
export function corrupt(envelope: Record<string, unknown>, operation: string, rule: FailRule): void {
  const fixed = rule.path !== null ? { path: rule.path, value: rule.value ?? 12345 } : WRONG_TYPE_PATHS[operation];
  if (fixed) {
    if (fixed.path.startsWith('$')) {
      envelope[fixed.path.slice(1)] = fixed.value;
      return;
    }
    if (fixed.path === '') {
      envelope.data = fixed.value;
      return;
    }
    if (setAt(envelope, ['data', ...fixed.path.split('.')], fixed.value)) return;
  }
  const p = firstTextPath(envelope.data, ['data']);
  if (p) setAt(envelope, p, 12345);
  else envelope.data = 'not the expected shape';
}
