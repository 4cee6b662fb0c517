/**
 * Shared helpers of the benchmarks: repeated runs, their median and spread, and one result line per
 * figure with its goal. Every figure is the median of at least MIN_RUNS runs, printed with the
 * spread (the fastest and slowest run), so that one disturbed run neither hides nor fakes a result.
 */

/** The fewest runs a figure is the median of. */
export const MIN_RUNS = 5;

/** The number of runs from `--runs N` on the command line (at least MIN_RUNS), else `fallback`. */
export function runsFromArgs(fallback: number, args: readonly string[] = process.argv.slice(2)): number {
  const at = args.indexOf('--runs');
  const asked = at >= 0 ? Number(args[at + 1]) : NaN;
  return Math.max(MIN_RUNS, Number.isInteger(asked) && asked > 0 ? asked : fallback);
}

export interface Spread {
  median: number;
  min: number;
  max: number;
  runs: number;
}

export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (i: number) => sorted[i] ?? NaN;
  const mid = sorted.length >> 1;
  const median = sorted.length % 2 ? at(mid) : (at(mid - 1) + at(mid)) / 2;
  return { median, min: at(0), max: at(sorted.length - 1), runs: sorted.length };
}

export function median(values: readonly number[]): number {
  return spreadOf(values).median;
}

/** How a figure is printed: its unit and decimals ("ms" with 1 gives "12.3 ms"). */
export interface Unit {
  readonly suffix: string;
  readonly digits: number;
  /** Divides the measured value before printing (1000 to print milliseconds as seconds). */
  readonly scale?: number;
}

export const MS: Unit = { suffix: ' ms', digits: 1 };
export const WHOLE_MS: Unit = { suffix: ' ms', digits: 0 };
export const SECONDS: Unit = { suffix: ' s', digits: 3, scale: 1000 };
export const KB: Unit = { suffix: ' KB', digits: 1 };
export const TIMES: Unit = { suffix: 'x', digits: 2 };

export function formatted(value: number, unit: Unit): string {
  return `${(value / (unit.scale ?? 1)).toFixed(unit.digits)}${unit.suffix}`;
}

/** "12.3 ms (11.9-14.0)": the median and, in brackets, the fastest and slowest run. */
export function withSpread(s: Spread, unit: Unit): string {
  const bare = { ...unit, suffix: '' };
  return `${formatted(s.median, unit)} (${formatted(s.min, bare)}-${formatted(s.max, bare)})`;
}

export interface Goal {
  /** The goal in the figure's own measure (milliseconds, a ratio, ...). */
  readonly value: number;
  /** True when more is better (events per second); else the figure must stay at or below the goal. */
  readonly atLeast?: boolean;
}

/** One result: the label, the median with its spread, the goal, and whether the median meets it. */
export function resultLine(label: string, values: readonly number[], unit: Unit, goal?: Goal, width = 44): string {
  const s = spreadOf(values);
  const figure = `${label.padEnd(width)} ${withSpread(s, unit).padStart(26)}`;
  if (!goal) return figure;
  const met = goal.atLeast ? s.median >= goal.value : s.median <= goal.value;
  return `${figure}   goal ${goal.atLeast ? '>=' : '<='} ${formatted(goal.value, unit).padEnd(9)} ${met ? 'met' : 'NOT MET'}`;
}

/** The heading above a bench's lines: what was measured, and over how many runs. */
export function heading(what: string, runs: number): string {
  return `\n${what}, median of ${runs} runs (fastest-slowest in brackets)`;
}

/** Mean milliseconds per call of fn in one run of at least minCalls calls and minMs milliseconds. */
export function meanCallMs(fn: () => unknown, minCalls = 20, minMs = 300): number {
  let calls = 0;
  const start = performance.now();
  while (calls < minCalls || performance.now() - start < minMs) {
    fn();
    calls++;
  }
  return (performance.now() - start) / calls;
}

/**
 * Times several functions in `runs` runs after a warm-up; in each run every function is timed
 * once, one after another, so that a disturbance of the machine falls on all of them alike.
 * Gives each function's mean milliseconds per call, one value per run.
 */
export function timeRuns<K extends string>(fns: Record<K, () => unknown>, runs: number, minCalls = 20, minMs = 300): Record<K, number[]> {
  const names = Object.keys(fns) as K[];
  for (const name of names) for (let i = 0; i < 5; i++) fns[name]();
  const out = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<K, number[]>;
  for (let r = 0; r < runs; r++) for (const name of names) out[name].push(meanCallMs(fns[name], minCalls, minMs));
  return out;
}

/** The ratio of two series run by run (the same run's values of each). */
export function ratios(top: readonly number[], bottom: readonly number[]): number[] {
  return top.map((v, i) => v / (bottom[i] ?? NaN));
}
