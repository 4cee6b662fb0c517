/**
 * A view that has just appeared under the finger takes no taps for a moment: the second half of a double tap
 * on the control that opened it belongs to that control, not to what it opened ("Yes" on a confirmation
 * sheet, a dropping point after the boarding point, a station in a picker).
 *
 * A guarded view ignores taps while it comes into place, for `FRESH_MS` once it is in place, and, for an
 * overlay, while it goes away. A tap whose touch began in that time is ignored as a whole, even when its
 * click comes later. Meanwhile the view carries `aria-disabled="true"` and `data-fresh`, so assistive
 * technology and test drivers see that it takes no input yet.
 *
 * - sheets and dialogs: spread `freshOverlay` on the `IonModal`/`IonAlert` (or the options of `useIonAlert`);
 * - a view that switches in place (tabs, the drawer's panel): `const ref = useFreshView(key)` on its element.
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';

/** How long a view that has just appeared takes no taps. */
export const FRESH_MS = 300;
/** An overlay that never reports being in place takes taps after this long all the same; a closing one none for as long. */
const LONGEST_ENTRY_MS = 1500;
/** The click of a tap whose touch was ignored is ignored too, if it comes within this time. */
const TAP_SPAN_MS = 1000;

const STARTS = ['pointerdown', 'mousedown', 'touchstart'] as const;
const ENDS = ['pointerup', 'mouseup', 'touchend'] as const;
const ACTIVATIONS = ['click', 'dblclick'] as const;

class TapGuard {
  private holding = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** When the start of the last ignored tap came. */
  private ignoredStart = Number.NEGATIVE_INFINITY;
  private ownAria: string | null = null;

  constructor(private readonly el: HTMLElement) {
    // Capturing on the view's own element stops a tap before any control inside it (or React) sees it.
    for (const type of STARTS) el.addEventListener(type, this.onStart, { capture: true, passive: true });
    for (const type of ENDS) el.addEventListener(type, this.onEnd, { capture: true, passive: type === 'touchend' });
    for (const type of ACTIVATIONS) el.addEventListener(type, this.onActivation, { capture: true });
  }

  /** Takes no taps from now for `ms` (a later hold replaces the time left). */
  hold(ms: number): void {
    if (!this.holding) {
      this.holding = true;
      this.ownAria = this.el.getAttribute('aria-disabled');
      this.el.setAttribute('aria-disabled', 'true');
      this.el.setAttribute('data-fresh', '');
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), ms);
  }

  private release(): void {
    this.holding = false;
    this.timer = undefined;
    if (this.ownAria === null) this.el.removeAttribute('aria-disabled');
    else this.el.setAttribute('aria-disabled', this.ownAria);
    this.el.removeAttribute('data-fresh');
  }

  private readonly onStart = (e: Event) => {
    if (!this.holding) {
      this.ignoredStart = Number.NEGATIVE_INFINITY;
      return;
    }
    this.ignoredStart = Date.now();
    e.stopImmediatePropagation();
  };

  private ignoring(): boolean {
    return this.holding || Date.now() - this.ignoredStart < TAP_SPAN_MS;
  }

  private readonly onEnd = (e: Event) => {
    if (this.ignoring()) e.stopImmediatePropagation();
  };

  private readonly onActivation = (e: Event) => {
    if (!this.ignoring()) return;
    this.ignoredStart = Number.NEGATIVE_INFINITY;
    e.stopImmediatePropagation();
    // A tick box or a link inside must not change either.
    e.preventDefault();
  };
}

const guards = new WeakMap<HTMLElement, TapGuard>();

function guardOf(el: HTMLElement): TapGuard {
  let guard = guards.get(el);
  if (!guard) {
    guard = new TapGuard(el);
    guards.set(el, guard);
  }
  return guard;
}

/** `el` takes no taps for `ms` from now. */
export function guardTaps(el: HTMLElement, ms: number = FRESH_MS): void {
  guardOf(el).hold(ms);
}

/** The overlay an overlay event is about; not one nested inside it whose event bubbled up. */
function overlayOf(e: Event): HTMLElement | null {
  const el = e.target;
  if (!(el instanceof HTMLElement)) return null;
  if (e.currentTarget instanceof HTMLElement && e.currentTarget !== el) return null;
  return el;
}

/**
 * The handlers that guard a sheet or dialog: `<IonModal {...freshOverlay} ...>`. A screen with a handler of
 * its own for one of these events calls the guard's from it.
 */
export const freshOverlay = {
  onWillPresent(e: Event): void {
    const el = overlayOf(e);
    if (el) guardOf(el).hold(LONGEST_ENTRY_MS);
  },
  onDidPresent(e: Event): void {
    const el = overlayOf(e);
    if (el) guardOf(el).hold(FRESH_MS);
  },
  onWillDismiss(e: Event): void {
    const el = overlayOf(e);
    // A closing overlay takes no more answers (it is hidden long before this hold ends).
    if (el) guardOf(el).hold(LONGEST_ENTRY_MS);
  },
};

/**
 * The element of a view that switches in place: each time `key` changes (not when it is first drawn), the
 * element takes no taps for `ms` (a view that slides into place adds its slide's time).
 */
export function useFreshView<T extends HTMLElement>(key: unknown, ms: number = FRESH_MS): RefObject<T | null> {
  const ref = useRef<T>(null);
  const shown = useRef(key);
  useLayoutEffect(() => {
    if (Object.is(shown.current, key)) return;
    shown.current = key;
    if (ref.current) guardTaps(ref.current, ms);
  }, [key, ms]);
  return ref;
}
