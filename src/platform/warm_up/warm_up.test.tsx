/*
 * Checks that elements and fonts are warmed up one per idle moment and that a failed font does not
 * stop the run. The tests pass their own `idle`, which collects the callbacks in an array, so a
 * step runs when the test shifts it out. Each step queues its successor from a promise, so a test
 * has to let promises run before it looks at the array again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { warmUpElements, warmUpFonts } from './warm_up';

describe('warmUpElements', () => {
  afterEach(() => document.body.replaceChildren());

  it('draws one element at a time in idle moments, hidden and inert, and leaves nothing behind', async () => {
    const idle: (() => void)[] = [];
    warmUpElements(['x-one', 'x-two'], (run) => idle.push(run));
    const host = document.body.lastElementChild as HTMLElement;
    expect(host.getAttribute('aria-hidden')).toBe('true');
    expect(host.inert).toBe(true);
    expect(host.style.visibility).toBe('hidden');

    const drawn: string[][] = [];
    while (idle.length > 0) {
      idle.shift()?.();
      // Two turns are needed: the next step is queued behind a `catch` and a `then`, one microtask
      // each. After one turn `idle` would still be empty and the loop would end after `x-one`.
      await Promise.resolve();
      await Promise.resolve();
      drawn.push([...host.children].map((e) => e.localName));
    }
    // Each idle moment adds one element; the last one takes the host away.
    expect(drawn).toEqual([['x-one'], ['x-one', 'x-two'], ['x-one', 'x-two']]);
    expect(host.isConnected).toBe(false);
  });

  it('waits for an element to be ready before the next one', async () => {
    const idle: (() => void)[] = [];
    let ready!: () => void;
    customElements.define(
      'x-slow',
      class extends HTMLElement {
        componentOnReady = () => new Promise<void>((r) => (ready = r));
      },
    );
    warmUpElements(['x-slow', 'x-after'], (run) => idle.push(run));
    idle.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
    expect(idle).toHaveLength(0);
    ready();
    await new Promise((r) => setTimeout(r, 0));
    expect(idle).toHaveLength(1);
  });
});

describe('warmUpFonts', () => {
  afterEach(() => {
    // Possible because the test defines the property as configurable. Left in place, the fake
    // would give the last test a page that can load fonts.
    delete (document as { fonts?: unknown }).fonts;
  });

  it('loads one font per idle moment, going on past one that fails', async () => {
    const idle: (() => void)[] = [];
    const load = vi.fn((font: string) => (font.startsWith('300') ? Promise.reject(new Error('offline')) : Promise.resolve([])));
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
    warmUpFonts(['300 16px A', '600 16px A'], (run) => idle.push(run));
    expect(load).not.toHaveBeenCalled();
    while (idle.length > 0) {
      idle.shift()?.();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(load.mock.calls.map(([font]) => font)).toEqual(['300 16px A', '600 16px A']);
  });

  it('does nothing where the page cannot load fonts', () => {
    const idle: (() => void)[] = [];
    expect(() => warmUpFonts(['300 16px A'], (run) => idle.push(run))).not.toThrow();
    expect(idle).toHaveLength(0);
  });
});
