/**
 * Rendering from a state container without copying its states into component state by hand: a selector
 * over the current state, the latest value of one kind of state, and a loading overlay bound to the
 * container's loading states.
 */
import { useCallback, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BlocBase } from '../../platform/bloc/bloc';
import { LoadingOverlay } from '../loading_overlay';
import styles from './kit.module.css';

/**
 * A value computed from the container's current state; the component re-renders only when it changes
 * (by `Object.is`). Return plain values (flags, fields), not new objects.
 */
export function useBlocSelector<S, T>(bloc: BlocBase<S>, selector: (state: S) => T): T {
  const latest = useRef(selector);
  useLayoutEffect(() => {
    latest.current = selector;
  });
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const get = () => latest.current(bloc.state);
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * The last value `pick` gave for a state of the container, `initial` until it gives one. Use it for data that
 * stays on screen while the container moves on to other states (the trips while a seat map loads).
 */
export function useBlocLatest<S, T>(bloc: BlocBase<S>, pick: (state: S) => T | undefined, initial: T): T {
  const [value, setValue] = useState<T>(() => pick(bloc.state) ?? initial);
  const latest = useRef(pick);
  useLayoutEffect(() => {
    latest.current = pick;
  });
  useLayoutEffect(
    () =>
      bloc.subscribe((state) => {
        const next = latest.current(state);
        if (next !== undefined) setValue(() => next);
      }),
    [bloc],
  );
  return value;
}

/** The shared loading overlay over the whole page while the container's state is one of `when`. */
export function BlocLoadingOverlay<S>(p: { bloc: BlocBase<S>; when: (state: S) => boolean }) {
  const shown = useBlocSelector(p.bloc, p.when);
  if (!shown) return null;
  return (
    <div className={styles.overlay}>
      <LoadingOverlay />
    </div>
  );
}
