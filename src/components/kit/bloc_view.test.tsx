/*
 * Drives a small cubit through its states by hand and checks what the bloc hooks and the loading
 * overlay draw after each one. The selector tests look at how often a component renders and which
 * selector is used, the latest-value tests at what survives later states, and the overlay test at
 * when it comes and goes.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../platform/bloc/bloc';
import { BlocLoadingOverlay, useBlocLatest, useBlocSelector } from './bloc_view';

type S = { kind: 'idle' } | { kind: 'loading' } | { kind: 'loaded'; items: string[] } | { kind: 'failed'; message: string };

class ListCubit extends Cubit<S> {
  constructor(start: S = { kind: 'idle' }) {
    super(start);
  }
  /**
   * Opens `emit` to the tests, so they can put the cubit into a state directly.
   */
  to(s: S) {
    this.emit(s);
  }
}

const loading: S = { kind: 'loading' };
const loaded = (...items: string[]): S => ({ kind: 'loaded', items });
const failed = (message: string): S => ({ kind: 'failed', message });

describe('useBlocSelector', () => {
  it('re-renders only when the selected value changes, and always shows the current one', () => {
    const cubit = new ListCubit();
    const renders: boolean[] = [];
    function Flag() {
      const busy = useBlocSelector(cubit, (s) => s.kind === 'loading');
      // Logs each render, so the array shows the number of renders as well as their values.
      renders.push(busy);
      return <p>{busy ? 'busy' : 'still'}</p>;
    }
    const view = render(<Flag />);
    expect(renders).toEqual([false]);
    act(() => cubit.to(failed('x')));
    act(() => cubit.to(loaded('a')));
    // Two states have passed, but the selected value stayed false through both, so no render was
    // added.
    expect(renders).toEqual([false]);
    act(() => cubit.to(loading));
    expect(view.container.textContent).toBe('busy');
    act(() => cubit.to(failed('y')));
    expect(renders).toEqual([false, true, false]);
    expect(view.container.textContent).toBe('still');
  });

  it('uses the selector of the last render', () => {
    const cubit = new ListCubit(loaded('a', 'b'));
    function Count({ min }: { min: number }) {
      const enough = useBlocSelector(cubit, (s) => s.kind === 'loaded' && s.items.length >= min);
      return <p>{String(enough)}</p>;
    }
    const view = render(<Count min={2} />);
    expect(view.container.textContent).toBe('true');
    // The cubit emits nothing here; the new prop alone changes the answer. Two items satisfy a
    // minimum of 2 but not 3, so a selector kept from the first render would still say true.
    view.rerender(<Count min={3} />);
    expect(view.container.textContent).toBe('false');
  });
});

describe('useBlocLatest', () => {
  function Items({ cubit }: { cubit: ListCubit }) {
    // Undefined from the selector means the state has no value to offer, and the last one stays on
    // screen.
    const items = useBlocLatest(cubit, (s) => (s.kind === 'loaded' ? s.items : undefined), ['none yet']);
    return <p>{items.join(',')}</p>;
  }

  // Columns: the case, the state at mount, the states emitted afterwards, and the text shown at
  // the end. In the last row "a" survives loading, gives way to "b,c", and that in turn survives
  // the failure.
  it.each<[string, S, S[], string]>([
    ['the initial value until a state gives one', { kind: 'idle' }, [loading, failed('x')], 'none yet'],
    ['the value of the state current at mount', loaded('a'), [], 'a'],
    ['the last loaded value across later states of other kinds', { kind: 'idle' }, [loaded('a'), loading, failed('x')], 'a'],
    ['a newer loaded value in place of the older', loaded('a'), [loading, loaded('b', 'c'), failed('x')], 'b,c'],
  ])('shows %s', (_name, start, states, shown) => {
    const cubit = new ListCubit(start);
    const view = render(<Items cubit={cubit} />);
    // One `act` per state lets the component settle on each before the next is emitted.
    for (const s of states) act(() => cubit.to(s));
    expect(view.container.textContent).toBe(shown);
  });
});

describe('BlocLoadingOverlay', () => {
  it('shows the shared loading overlay exactly while `when` holds', () => {
    const cubit = new ListCubit();
    const view = render(<BlocLoadingOverlay bloc={cubit} when={(s) => s.kind === 'loading'} />);
    // Finds the overlay by its role and label, so the test does not depend on its styling.
    const shown = () => view.container.querySelector('[role="progressbar"][aria-label="Loading"]') !== null;
    expect(shown()).toBe(false);
    act(() => cubit.to(loading));
    expect(shown()).toBe(true);
    act(() => cubit.to(loaded('a')));
    expect(shown()).toBe(false);
    // A second round of loading, ended this time by a failure, since the overlay must go away
    // after either outcome.
    act(() => cubit.to(loading));
    act(() => cubit.to(failed('x')));
    expect(shown()).toBe(false);
  });
});
