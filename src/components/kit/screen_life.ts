/**
 * What every screen needs from its own lifetime: first steps that run once when it opens, timers that end
 * when it closes, and moves to other pages that happen once per cause.
 *
 * React may mount a component, unmount it and mount it again at once (development's strict mode); a screen
 * opened once must still send its first requests once and keep its timers, so a close is only taken as one
 * when the screen is still unmounted a tick later.
 */
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type Transition, useNavigator, useRootNavigator } from '../../platform/navigator/navigator';
import { logFailure } from '../../utils/log_failure';

/** A screen's lifetime: whether it is still open, and timers that end when it closes. */
export interface PageLife {
  /** False once the screen has closed for good. */
  readonly alive: boolean;
  /** Runs `fn` once after `ms`, unless the screen closes first. Returns a cancel function. */
  timeout(fn: () => void, ms: number): () => void;
  /** Runs `fn` every `ms` until cancelled or the screen closes. Returns a cancel function. */
  interval(fn: () => void, ms: number): () => void;
  /** Cancels every timer of the screen now. */
  clearTimers(): void;
  /** Calls `listener` when the screen closes. Returns the function that takes it back. */
  onClose(listener: () => void): () => void;
}

class Life implements PageLife {
  alive = true;
  private mounted = false;
  private timers = new Map<ReturnType<typeof setTimeout>, 'timeout' | 'interval'>();
  private closeListeners = new Set<() => void>();

  timeout(fn: () => void, ms: number): () => void {
    if (!this.alive) return () => {};
    const id = setTimeout(() => {
      this.timers.delete(id);
      if (this.alive) fn();
    }, ms);
    this.timers.set(id, 'timeout');
    return () => this.cancel(id);
  }

  interval(fn: () => void, ms: number): () => void {
    if (!this.alive) return () => {};
    const id = setInterval(() => {
      if (this.alive) fn();
    }, ms);
    this.timers.set(id, 'interval');
    return () => this.cancel(id);
  }

  clearTimers(): void {
    for (const id of [...this.timers.keys()]) this.cancel(id);
  }

  onClose(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  mount(): void {
    this.mounted = true;
  }

  unmount(): void {
    this.mounted = false;
    queueMicrotask(() => {
      if (this.mounted || !this.alive) return;
      this.alive = false;
      this.clearTimers();
      for (const listener of [...this.closeListeners]) listener();
      this.closeListeners.clear();
    });
  }

  private cancel(id: ReturnType<typeof setTimeout>): void {
    const kind = this.timers.get(id);
    if (kind === 'interval') clearInterval(id);
    else if (kind === 'timeout') clearTimeout(id);
    this.timers.delete(id);
  }
}

/** The calling screen's lifetime (one per mounted component). */
export function usePageLife(): PageLife {
  const [life] = useState(() => new Life());
  useLayoutEffect(() => {
    life.mount();
    return () => life.unmount();
  }, [life]);
  return life;
}

/**
 * Runs the screen's first steps once, when it opens. A step that fails (a store read that rejects, say) is
 * logged and handed to `onFailure`, so the screen can go on the way its failure road goes instead of waiting
 * for ever.
 *
 * The steps run after every listener of the newly drawn screen has subscribed (listeners and
 * `useBlocLatest` subscribe in layout effects, which React runs for the whole tree before any passive
 * effect), wherever the hooks stand in the screen: a loading state that the first event emits at once
 * reaches them all.
 */
export function useOnOpen(steps: (life: PageLife) => void | Promise<void>, onFailure?: (error: unknown) => void): PageLife {
  const life = usePageLife();
  const started = useRef(false);
  const latest = useRef({ steps, onFailure });
  useLayoutEffect(() => {
    latest.current = { steps, onFailure };
  });
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const fail = (error: unknown) => {
      logFailure('A screen could not finish opening', error);
      if (life.alive) latest.current.onFailure?.(error);
    };
    try {
      const result = latest.current.steps(life);
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  }, [life]);
  return life;
}

/** A page to open: loads its module (screens are split out of the first bundle) and gives the page. */
export type PageLoad = () => Promise<() => ReactElement>;

/**
 * A page from a lazily loaded module: `lazyPage(() => import('./search_page'), (m) => <m.SearchPage {...props} />)`.
 * The module starts loading when the page is opened; `preload` warms it up earlier.
 */
export function lazyPage<M>(load: () => Promise<M>, render: (module: M) => ReactElement): PageLoad {
  return async () => {
    const module = await load();
    return () => render(module);
  };
}

/** The moves a screen makes. Each returns whether it moved; none of them throws. */
export interface Moves {
  /** Opens a page over this one. */
  push(page: PageLoad, transition?: Transition): Promise<boolean>;
  /** Opens a page in place of this one. */
  replace(page: PageLoad, transition?: Transition): Promise<boolean>;
  /** Opens a page and clears everything below it in this screen's navigator. */
  resetTo(page: PageLoad, transition?: Transition): Promise<boolean>;
  /** Opens a page and clears the whole app's stack (sign-out, a dialog's move from a nested navigator). */
  resetRootTo(page: PageLoad, transition?: Transition): Promise<boolean>;
  /** Closes this page. */
  pop(): Promise<boolean>;
  /** Lays out the page this one covers, ahead of closing this one (see AppNavigator.layOutBelow). */
  layOutBelow(): void;
}

/**
 * Navigation once per cause: while one move runs, further moves are dropped (a double tap opens one page),
 * and once the screen has left (replaced, cleared or popped) it moves no more. A page pushed over it and
 * closed again leaves it free to move. A move that fails is logged and frees the screen.
 */
export function useMoves(): Moves {
  // Both navigators are fixed for the life of a page.
  const navigator = useNavigator();
  const root = useRootNavigator();
  const life = usePageLife();
  const [moves] = useState<Moves>(() => {
    let busy = false;
    let left = false;
    const move = async (step: () => Promise<boolean>, leaves: boolean): Promise<boolean> => {
      if (busy || left || !life.alive) return false;
      busy = true;
      try {
        const moved = await step();
        if (moved && leaves) left = true;
        return moved;
      } catch (error) {
        logFailure('Could not open the next screen', error);
        return false;
      } finally {
        busy = false;
      }
    };
    const open =
      (how: (page: () => ReactElement, transition?: Transition) => Promise<void>, leaves: boolean) =>
      (page: PageLoad, transition?: Transition) =>
        move(async () => {
          const made = await page();
          // The screen closed while the next one was loading: nothing to move from.
          if (!life.alive) return false;
          await how(made, transition);
          return true;
        }, leaves);
    return {
      push: open((p, t) => navigator.push(p, t), false),
      replace: open((p, t) => navigator.pushReplacement(p, t), true),
      resetTo: open((p, t) => navigator.pushAndRemoveUntil(p, t), true),
      resetRootTo: open((p, t) => root.pushAndRemoveUntil(p, t), true),
      pop: () =>
        move(async () => {
          await navigator.pop();
          return true;
        }, true),
      layOutBelow: () => void navigator.layOutBelow().catch((error) => logFailure('Could not lay out the page below', error)),
    };
  });
  return moves;
}
