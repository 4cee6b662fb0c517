import type { Clock } from './store';

/** The wall clock, optionally started at a chosen moment, and moved forward by tests. */
export class AdjustableClock implements Clock {
  private offsetMs = 0;
  private readonly base: number;
  private readonly startedAt = Date.now();

  constructor(start?: Date) {
    this.base = start ? start.getTime() : this.startedAt;
  }

  now(): Date {
    return new Date(this.base + (Date.now() - this.startedAt) + this.offsetMs);
  }

  advance(ms: number): void {
    this.offsetMs += ms;
  }

  setOffset(ms: number): void {
    this.offsetMs = ms;
  }
}
