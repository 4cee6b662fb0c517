/**
 * Whether an element of a scrolling list has come near the list's visible part. The trip list
 * watches all its cards' mini maps with one observer, so that a long result asks for the seat maps
 * of the cards the traveller can see (and those about to scroll in), not of all at once.
 */
import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

export interface NearWatch {
  /** Calls `onNear` once, when `el` first comes near the visible part; returns a function that stops watching. */
  watch(el: Element, onNear: () => void): () => void;
}

/**
 * One intersection observer over a scrolling root, made when the root is attached. Elements watched
 * before that wait for it. Where the platform has no intersection observer everything counts as near.
 */
export class NearWatcher implements NearWatch {
  private observer: IntersectionObserver | null = null;
  private readonly waiting = new Map<Element, () => void>();
  private readonly timers = new Map<Element, ReturnType<typeof setTimeout>>();
  private root: Element | null = null;
  private lastScroll = Number.NEGATIVE_INFINITY;
  private readonly scrolled = () => {
    this.lastScroll = performance.now();
  };

  /**
   * `margin`: how far outside the root an element already counts as near (a CSS margin). `dwellMs`:
   * how long it must stay near, with the root at rest that long, before it counts: a fling past it
   * asks for nothing, and what stays in view when the list comes to rest does.
   */
  constructor(
    private readonly margin: string,
    private readonly dwellMs = 0,
  ) {}

  static get supported(): boolean {
    return typeof IntersectionObserver !== 'undefined';
  }

  attach(root: Element): void {
    if (!NearWatcher.supported || this.observer) return;
    this.root = root;
    if (this.dwellMs > 0) root.addEventListener('scroll', this.scrolled, { passive: true });
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          const el = e.target;
          clearTimeout(this.timers.get(el));
          this.timers.delete(el);
          if (!e.isIntersecting) continue;
          if (this.dwellMs <= 0) this.near(el);
          else this.dwell(el, this.dwellMs);
        }
      },
      { root, rootMargin: this.margin },
    );
    for (const el of this.waiting.keys()) this.observer.observe(el);
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.root?.removeEventListener('scroll', this.scrolled);
    this.root = null;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  watch(el: Element, onNear: () => void): () => void {
    if (!NearWatcher.supported) {
      onNear();
      return () => {};
    }
    this.waiting.set(el, onNear);
    this.observer?.observe(el);
    return () => this.stop(el);
  }

  /** Counts `el` as near in `ms`, or later while the root is still scrolling. */
  private dwell(el: Element, ms: number): void {
    this.timers.set(
      el,
      setTimeout(() => {
        const still = performance.now() - this.lastScroll;
        if (still >= this.dwellMs) this.near(el);
        else this.dwell(el, this.dwellMs - still);
      }, ms),
    );
  }

  private near(el: Element): void {
    this.timers.delete(el);
    const onNear = this.waiting.get(el);
    this.stop(el);
    onNear?.();
  }

  private stop(el: Element): void {
    clearTimeout(this.timers.get(el));
    this.timers.delete(el);
    if (this.waiting.delete(el)) this.observer?.unobserve(el);
  }
}

/** The watcher of the list around; none outside a list (then everything is near). */
export const NearViewContext = createContext<NearWatch | null>(null);

/** True from the moment the element first comes near the list's visible part (at once outside a list). */
export function useNear(ref: RefObject<Element | null>): boolean {
  const watcher = useContext(NearViewContext);
  const [near, setNear] = useState(watcher === null);
  useEffect(() => {
    const el = ref.current;
    if (near || watcher === null || el === null) return;
    return watcher.watch(el, () => setNear(true));
  }, [near, watcher, ref]);
  return near;
}
