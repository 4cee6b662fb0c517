/*
 * Exercises the providers and hooks against real cubits rendered into a test DOM. Small components
 * look a container up with useBloc and show or record its state, while the tests drive that
 * container from outside through set. The provider tests follow a container from its first lookup
 * to its close and check which one a lookup finds; the hook tests follow an emitted state to the
 * rendered text or the listener's calls.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Cubit } from './bloc';
import { BlocProvider, BlocValueProvider, useBloc, useBlocListener, useBlocState } from './react';

class CounterCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  set(n: number) {
    this.emit(n);
  }
}
class NameCubit extends Cubit<string> {
  constructor() {
    super('none');
  }
}

function Count() {
  const cubit = useBloc(CounterCubit);
  return <span data-testid="count">{useBlocState(cubit)}</span>;
}

/**
 * Lets pending microtasks run inside act. BlocProvider puts off its close to a microtask, so a
 * check made right after unmounting would come too early.
 */
const microtask = () => act(() => Promise.resolve());

describe('BlocProvider', () => {
  it('creates the container at first use only, and closes it on unmount', async () => {
    const made: CounterCubit[] = [];
    const create = () => {
      const c = new CounterCubit();
      made.push(c);
      return c;
    };
    function Host({ show }: { show: boolean }) {
      return <BlocProvider create={create}>{show ? <Count /> : <p>nothing reads it</p>}</BlocProvider>;
    }
    const view = render(<Host show={false} />);
    // The provider is mounted, but no descendant has called useBloc, so its get() has not run.
    expect(made).toHaveLength(0);
    view.rerender(<Host show />);
    // A repeated render looks the container up again and must get the same instance, since the
    // provider keeps it in its own state.
    view.rerender(<Host show />);
    expect(made).toHaveLength(1);
    view.unmount();
    await microtask();
    expect(made[0]!.isClosed).toBe(true);
  });

  it('keeps one open container through a development-mode remount', async () => {
    const create = vi.fn(() => new CounterCubit(7));
    let seen: CounterCubit | undefined;
    function Reader() {
      seen = useBloc(CounterCubit);
      return null;
    }
    render(
      <StrictMode>
        <BlocProvider create={create}>
          <Reader />
        </BlocProvider>
      </StrictMode>,
    );
    // The remount has already happened, but the close queued by the first cleanup has not run yet.
    // Without this wait the test would pass even if that close still shut the container.
    await microtask();
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen!.isClosed).toBe(false);
  });

  it('useBloc finds the nearest container of the class asked for', () => {
    const outer = new CounterCubit(1);
    const inner = new CounterCubit(2);
    const names = new NameCubit();
    function Both() {
      return (
        <p>
          {useBlocState(useBloc(CounterCubit))}/{useBlocState(useBloc(NameCubit))}
        </p>
      );
    }
    // The outer Both meets the counter holding 1 first, the inner one the counter holding 2. Both
    // reach the name container by following parent links past counters that fail the instanceof
    // check.
    render(
      <BlocProvider create={() => names}>
        <BlocProvider create={() => outer}>
          <Both />
          <BlocValueProvider value={inner}>
            <Both />
          </BlocValueProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByText('1/none')).toBeInTheDocument();
    expect(screen.getByText('2/none')).toBeInTheDocument();
  });

  it('useBloc without a provider of the class fails with a clear message', () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow('No BlocProvider of CounterCubit above this component');
    vi.restoreAllMocks();
  });
});

describe('useBlocState and useBlocListener', () => {
  it('renders from each new state', () => {
    const cubit = new CounterCubit();
    render(
      <BlocValueProvider value={cubit}>
        <Count />
      </BlocValueProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    act(() => cubit.set(3));
    expect(screen.getByTestId('count')).toHaveTextContent('3');
  });

  it('fires once per emitted state, never on re-render, with the latest callback', () => {
    const cubit = new CounterCubit();
    const calls: string[] = [];
    function Screen({ label }: { label: string }) {
      const [, setTick] = useState(0);
      // Although declared before the listener hook, this runs after it subscribes, because layout
      // effects run before ordinary effects. That is why the 1 is not missed.
      useEffect(() => cubit.set(1), []); // the first event, added when the screen opens
      useBlocListener(cubit, (state) => {
        calls.push(`${label}:${state}`);
        setTick((t) => t + 1); // a listener that causes a re-render must not be called again for it
      });
      return <p>{label}</p>;
    }
    const view = render(<Screen label="a" />);
    view.rerender(<Screen label="b" />);
    view.rerender(<Screen label="b" />);
    act(() => {
      // The current state is 1, so 2 is delivered, the repeated 2 equals the current state and is
      // dropped, and 3 is delivered.
      cubit.set(2);
      cubit.set(2); // dropped by the emission rule
      cubit.set(3);
    });
    // The first entry carries label a because it came before the re-render; the later ones carry b
    // although the subscription was not renewed, as the hook calls the newest callback through a
    // ref.
    expect(calls).toEqual(['a:1', 'b:2', 'b:3']);
    view.unmount();
    // The cubit was made by the test and stays open, so this state is still emitted; the
    // listener's subscription ended with the unmount.
    cubit.set(4);
    expect(calls).toHaveLength(3);
  });
});
