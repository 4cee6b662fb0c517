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

  /** `margin`: how far outside the root an element already counts as near (a CSS margin). */
  constructor(private readonly margin: string) {}

  static get supported(): boolean {
    return typeof IntersectionObserver !== 'undefined';
  }

  attach(root: Element): void {
    if (!NearWatcher.supported || this.observer) return;
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          const onNear = this.waiting.get(e.target);
          this.stop(e.target);
          onNear?.();
        }
      },
      { root, rootMargin: this.margin },
    );
    for (const el of this.waiting.keys()) this.observer.observe(el);
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = null;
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

  private stop(el: Element): void {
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
