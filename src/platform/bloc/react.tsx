// React side of the state-container runtime: providers that hand containers down the tree, and hooks that
// render from a container's state and react to each of its new states.

import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BlocBase } from './bloc';

interface ProvidedBloc {
  readonly parent: ProvidedBloc | null;
  get(): BlocBase<unknown>;
}

const BlocContext = createContext<ProvidedBloc | null>(null);

/**
 * Provides the container made by `create` to its subtree. The container is made at its first use by a
 * descendant (a lookup that passes through this provider) and closed when the provider unmounts.
 */
export function BlocProvider<B extends BlocBase<unknown>>(p: { create: () => B; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const createRef = useRef(p.create);
  const [holder] = useState(() => {
    let instance: B | null = null;
    let mounted = false;
    let pendingClose = false;
    return {
      value: {
        parent,
        get(): BlocBase<unknown> {
          instance ??= createRef.current();
          return instance;
        },
      } satisfies ProvidedBloc,
      mount() {
        mounted = true;
        pendingClose = false;
      },
      unmount() {
        // Closed a tick later, so that a development-mode remount of the same provider keeps its container.
        mounted = false;
        if (pendingClose) return;
        pendingClose = true;
        queueMicrotask(() => {
          pendingClose = false;
          if (!mounted && instance && !instance.isClosed) void instance.close();
        });
      },
    };
  });
  useEffect(() => {
    holder.mount();
    return () => holder.unmount();
  }, [holder]);
  return <BlocContext.Provider value={holder.value}>{p.children}</BlocContext.Provider>;
}

/** Provides a container made elsewhere (for example handed to a pushed page); it is not closed here. */
export function BlocValueProvider<B extends BlocBase<unknown>>(p: { value: B; children: ReactNode }) {
  const parent = useContext(BlocContext);
  const { value } = p;
  const provided = useMemo<ProvidedBloc>(() => ({ parent, get: () => value }), [parent, value]);
  return <BlocContext.Provider value={provided}>{p.children}</BlocContext.Provider>;
}

/** The nearest provided container of the given class. */
export function useBloc<B>(type: abstract new (...a: never[]) => B): B {
  const nearest = useContext(BlocContext);
  for (let p = nearest; p; p = p.parent) {
    const bloc = p.get();
    if (bloc instanceof type) return bloc as B;
  }
  throw new Error(`No BlocProvider of ${type.name} above this component`);
}

/** The container's current state; the component re-renders when a new state is emitted. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  const subscribe = useCallback((onChange: () => void) => bloc.subscribe(onChange), [bloc]);
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Calls `listener` once for every state the container emits while the component is mounted; re-renders call
 * nothing. Subscribed in a layout effect, so states emitted by events added in the screen's effects are seen.
 */
export function useBlocListener<S>(bloc: BlocBase<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => bloc.subscribe((state) => latest.current(state)), [bloc]);
}
