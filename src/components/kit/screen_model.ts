/**
 * A screen's own state, kept as one value of a pure model module (state in, state out). The screen
 * renders from `model`; listeners, callbacks and delayed steps read `current()`, which is always the
 * value last set, even before React has re-rendered. No screen needs a "latest value" ref of its own.
 */
import { useCallback, useRef, useState } from 'react';

export interface ScreenModel<M> {
  /** The value of the last render. */
  readonly model: M;
  /** The value last set (what a listener or a timer should read). */
  current(): M;
  /** Sets the next value, or computes it from the current one; a value equal by `Object.is` re-renders nothing. */
  set(next: M | ((current: M) => M)): M;
}

export function useScreenModel<M>(initial: () => M): ScreenModel<M> {
  const [model, setModel] = useState(initial);
  const box = useRef(model);
  const current = useCallback(() => box.current, []);
  const set = useCallback((next: M | ((current: M) => M)) => {
    const value = typeof next === 'function' ? (next as (current: M) => M)(box.current) : next;
    box.current = value;
    setModel(() => value);
    return value;
  }, []);
  return { model, current, set };
}
