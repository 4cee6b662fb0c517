/*
 * Drives the watcher with hand-written state changes and compares the exact lines it logs. Two
 * clocks are at work: the verdict on a resume comes from the injected `now`, while the ticks come
 * from Vitest's fake timers. Moving one does not move the other, so a test advances whichever its
 * assertion depends on, or both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AppLifecycleState, LifeCycleWatcher } from './life_cycle_manager';

describe('LifeCycleWatcher', () => {
  let lines: string[];
  let now: number;
  let watcher: LifeCycleWatcher;

  beforeEach(() => {
    vi.useFakeTimers();
    lines = [];
    now = 1_000_000;
    watcher = new LifeCycleWatcher(
      (line) => lines.push(line),
      () => now,
    );
  });

  afterEach(() => {
    // Must come before the real timers return, because the interval belongs to the fake ones.
    watcher.dispose();
    vi.useRealTimers();
  });

  const run = (...changes: AppLifecycleState[]) => changes.forEach((c) => watcher.onChange(c));

  it.each<[string, AppLifecycleState, string[]]>([
    ['resumed', 'resumed', ['appLifeCycleState resumed']],
    ['inactive', 'inactive', ['appLifeCycleState inactive']],
    ['hidden', 'hidden', []],
    ['paused', 'paused', ['appLifeCycleState paused']],
    ['detached', 'detached', ['appLifeCycleState detached']],
  ])('writes the line of %s', (_name, change, expected) => {
    run(change);
    expect(lines).toEqual(expected);
  });

  it('a resume after only an inactive spell writes the resume and nothing more', () => {
    run('inactive', 'resumed');
    expect(lines).toEqual(['appLifeCycleState inactive', 'appLifeCycleState resumed']);
  });

  it.each([
    [9_999, 'App Timeout not Completed'],
    [10_000, 'App Timeout Completed'],
    [60_000, 'App Timeout Completed'],
  ])('a resume %i ms after a pause writes "%s" and ends the countdown', (away, verdict) => {
    run('paused');
    now += away;
    vi.advanceTimersByTime(away);
    run('resumed');
    expect(lines).toEqual(['appLifeCycleState paused', 'appLifeCycleState resumed', verdict]);
    expect(watcher.countdownTicks).toBe(0);
    // The first resume dropped the countdown, so this one logs no verdict after its own line.
    run('resumed');
    expect(lines.at(-1)).toBe('appLifeCycleState resumed');
  });

  // The second spell lasts 5,000 ms; measured from the first pause it would be 13,000 and wrongly
  // count as completed.
  it('a second pause starts a new countdown, timed from that pause', () => {
    run('paused');
    now += 8_000;
    run('resumed', 'paused');
    now += 5_000;
    run('resumed');
    expect(lines.at(-1)).toBe('App Timeout not Completed');
  });

  it('the countdown ticks once a second, stops at 10 and leaves no timer behind', () => {
    run('paused');
    vi.advanceTimersByTime(3_000);
    expect(watcher.countdownTicks).toBe(3);
    vi.advanceTimersByTime(20_000);
    // The interval clears itself at 10 but the countdown stays set until a resume, so the count
    // still reads 10, not 0.
    expect(watcher.countdownTicks).toBe(10);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('dispose ends a running countdown', () => {
    run('paused');
    watcher.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
