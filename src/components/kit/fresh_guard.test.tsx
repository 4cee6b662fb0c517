/*
 * Drives the tap guard with synthetic events on a fake clock and checks which taps reach the
 * controls. The plain DOM tests build a view, start a hold through guardTaps or an overlay
 * handler, move the clock to either side of the hold's end and tap. The last group renders a React
 * component whose content switches under the same button position, so the hold comes from a
 * changed key instead.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRESH_MS, freshOverlay, guardTaps, useFreshView } from './fresh_guard';

beforeEach(() => {
  // The fake clock covers Date.now as well as setTimeout, and the guard needs both to move
  // together: one ends the hold, the other dates an ignored touch.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/** A view with one button whose clicks are counted. */
function view() {
  const el = document.body.appendChild(document.createElement('div'));
  const button = el.appendChild(document.createElement('button'));
  const box = el.appendChild(document.createElement('input'));
  box.type = 'checkbox';
  let clicks = 0;
  button.addEventListener('click', () => (clicks += 1));
  return { el, button, box, clicks: () => clicks };
}

/**
 * The pointerdown matters as much as the click: outside a hold it clears the memory of an earlier
 * ignored touch, which would otherwise swallow clicks for up to a second.
 */
const tapAt = (target: HTMLElement) => {
  target.dispatchEvent(new Event('pointerdown', { bubbles: true }));
  target.dispatchEvent(new Event('pointerup', { bubbles: true }));
  target.click();
};

describe('a view that has just appeared', () => {
  it('takes no taps for its first moments, and says so; then it takes them', () => {
    const v = view();
    guardTaps(v.el);
    expect([v.el.getAttribute('aria-disabled'), v.el.hasAttribute('data-fresh')]).toEqual(['true', true]);
    tapAt(v.button);
    // A tick box changes before its click listeners run, so stopping the event is not enough;
    // preventDefault puts the box back.
    v.box.click();
    vi.advanceTimersByTime(FRESH_MS - 1);
    tapAt(v.button);
    expect([v.clicks(), v.box.checked]).toEqual([0, false]);
    vi.advanceTimersByTime(1);
    expect([v.el.hasAttribute('aria-disabled'), v.el.hasAttribute('data-fresh')]).toEqual([false, false]);
    tapAt(v.button);
    v.box.click();
    expect([v.clicks(), v.box.checked]).toEqual([1, true]);
  });

  it('ignores the whole of a tap whose touch began while it took none, its late click included', () => {
    const v = view();
    guardTaps(v.el);
    v.button.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    // The touch began at 0 and the hold ended at 300, yet the click at 350 is still within the
    // 1000 ms span of an ignored touch.
    vi.advanceTimersByTime(FRESH_MS + 50);
    v.button.click();
    expect(v.clicks()).toBe(0);
    // The next tap is the traveller's own.
    tapAt(v.button);
    expect(v.clicks()).toBe(1);
  });

  it('keeps an element’s own aria-disabled', () => {
    const v = view();
    // The guard overwrites this value with "true" during the hold, so it has to remember it and
    // put it back instead of removing the attribute.
    v.el.setAttribute('aria-disabled', 'false');
    guardTaps(v.el);
    vi.advanceTimersByTime(FRESH_MS);
    expect(v.el.getAttribute('aria-disabled')).toBe('false');
  });
});

describe('an overlay', () => {
  // The handler listens on `el` while the event starts at `target`; when they differ, the event
  // has bubbled up from inside, as a nested overlay's would.
  const overlayEvent = (el: HTMLElement, handler: (e: Event) => void, target: HTMLElement = el) => {
    const e = new CustomEvent('x', { bubbles: true });
    el.addEventListener('x', handler, { once: true });
    target.dispatchEvent(e);
  };

  it('takes no taps while it comes into place, nor for a moment once in place, nor while it goes away', () => {
    const v = view();
    overlayEvent(v.el, freshOverlay.onWillPresent);
    vi.advanceTimersByTime(1000);
    tapAt(v.button);
    // This hold replaces the 500 ms left of the entry hold, so taps pass at 1300 ms and not at
    // 1500.
    overlayEvent(v.el, freshOverlay.onDidPresent);
    vi.advanceTimersByTime(FRESH_MS - 1);
    tapAt(v.button);
    expect(v.clicks()).toBe(0);
    vi.advanceTimersByTime(1);
    tapAt(v.button);
    expect(v.clicks()).toBe(1);
    overlayEvent(v.el, freshOverlay.onWillDismiss);
    // Still inside the 1500 ms hold that a dismissal starts.
    vi.advanceTimersByTime(1000);
    tapAt(v.button);
    expect(v.clicks()).toBe(1);
  });

  it('takes taps at last when it never reports being in place', () => {
    const v = view();
    overlayEvent(v.el, freshOverlay.onWillPresent);
    vi.advanceTimersByTime(1500);
    tapAt(v.button);
    expect(v.clicks()).toBe(1);
  });

  it('is not guarded by an event of an overlay inside it', () => {
    const v = view();
    const inner = v.el.appendChild(document.createElement('div'));
    overlayEvent(v.el, freshOverlay.onDidPresent, inner);
    expect(v.el.hasAttribute('data-fresh')).toBe(false);
  });
});

describe('a view that switches in place', () => {
  function Tabs() {
    const [tab, setTab] = useState(0);
    const [picked, setPicked] = useState<string[]>([]);
    const ref = useFreshView<HTMLDivElement>(tab);
    return (
      <div ref={ref} data-testid="view">
        {tab === 0 ? (
          <button onClick={() => (setPicked((p) => [...p, 'boarding']), setTab(1))}>point</button>
        ) : (
          <button onClick={() => setPicked((p) => [...p, 'dropping'])}>point</button>
        )}
        <p>{picked.join(',')}</p>
      </div>
    );
  }

  it('takes taps when first drawn, and none for a moment after each switch', () => {
    const { getByRole, getByText, getByTestId } = render(<Tabs />);
    // Each click has its own act, so the switch is rendered and its layout effect has begun the
    // hold before the next click lands on the new button.
    act(() => getByRole('button').click());
    act(() => getByRole('button').click());
    // "point" is the button's own text and "boarding" the only pick: the second click was
    // swallowed.
    expect(getByTestId('view').textContent).toBe('pointboarding');
    act(() => vi.advanceTimersByTime(FRESH_MS));
    act(() => getByRole('button').click());
    expect(getByText('boarding,dropping')).toBeTruthy();
  });
});
