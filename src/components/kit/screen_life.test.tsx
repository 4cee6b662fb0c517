/*
 * Checks when a screen's first steps run and what becomes of the timers and states they cause.
 * Opened is a bare component that hands its steps to useOnOpen, used with fake timers for the
 * timer tests. LoadBloc then stands in for a real container: adding Load emits a loading state,
 * and the test releases the answer, so the order between first steps and listeners can be
 * observed.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../platform/bloc/bloc';
import { useBlocListener } from '../../platform/bloc/react';
import { useBlocLatest } from './bloc_view';
import { type PageLife, useOnOpen } from './screen_life';

afterEach(() => vi.useRealTimers());

function Opened(p: { steps: (life: PageLife) => void | Promise<void>; onFailure?: (e: unknown) => void }) {
  useOnOpen(p.steps, p.onFailure);
  return null;
}

describe('useOnOpen and the page timers', () => {
  it('runs the first steps once under strict mode, and keeps the timers they start', async () => {
    vi.useFakeTimers();
    const fired = vi.fn();
    const steps = vi.fn((life: PageLife) => {
      life.timeout(fired, 1000);
    });
    // Strict mode mounts, unmounts and mounts again in development; the steps must not repeat, and
    // the simulated unmount must not end the timer they started.
    render(
      <StrictMode>
        <Opened steps={steps} />
      </StrictMode>,
    );
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(steps).toHaveBeenCalledTimes(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('ends every timeout and interval when the screen closes', async () => {
    vi.useFakeTimers();
    const ticks = vi.fn();
    const once = vi.fn();
    const view = render(
      <Opened
        steps={(life) => {
          life.interval(ticks, 100);
          life.timeout(once, 500);
        }}
      />,
    );
    // At 250 ms the interval has ticked at 100 and 200, and the 500 ms timeout is still pending.
    await act(async () => vi.advanceTimersByTimeAsync(250));
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(once).not.toHaveBeenCalled();
    // No timer is left at all: they were cleared, not merely kept from calling back.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands a failing step to the failure road instead of leaving the screen waiting', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onFailure = vi.fn();
    render(<Opened steps={() => Promise.reject(new Error('store unreadable'))} onFailure={onFailure} />);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(new Error('store unreadable')));
  });
});

// A container whose request emits its loading state at once and its answer when the test lets it.
class Load {}
class Loading {}
class Loaded {
  constructor(readonly value: string) {}
}
type LoadState = Loading | Loaded | null;
class LoadBloc extends Bloc<Load, LoadState> {
  /**
   * Does nothing until a Load is being handled; the handler then swaps in the resolver of the
   * promise it awaits.
   */
  answer: (value: string) => void = () => {};
  constructor() {
    super(null);
    this.on(Load, async (_e, emit) => {
      emit(new Loading());
      emit(new Loaded(await new Promise<string>((r) => (this.answer = r))));
    });
  }
}

const kind = (s: LoadState) => (s instanceof Loading ? 'loading' : s instanceof Loaded ? `loaded ${s.value}` : 'none');

describe('first steps and the states they cause', () => {
  it('hands a loading state emitted at once by the first event to listeners declared after the first steps', async () => {
    const bloc = new LoadBloc();
    const heard: string[] = [];
    const latest: string[] = [];
    function Screen() {
      // Effects run in the order their hooks are declared, so steps run directly in this effect
      // would emit the loading state before the two hooks below had subscribed.
      useOnOpen(() => bloc.add(new Load()));
      useBlocListener(bloc, (s) => heard.push(kind(s)));
      // The null starting state gives undefined, which keeps "none" until a real state arrives.
      const last = useBlocLatest(bloc, (s) => (s === null ? undefined : kind(s)), 'none');
      // Records every render, repeats included, so the checks read only the last entry.
      latest.push(last);
      return null;
    }
    render(<Screen />);
    // An empty async act lets pending effects and promise callbacks finish before the checks.
    await act(async () => {});
    expect(heard).toEqual(['loading']);
    expect(latest.at(-1)).toBe('loading');
    await act(async () => bloc.answer('trips'));
    expect(heard).toEqual(['loading', 'loaded trips']);
    expect(latest.at(-1)).toBe('loaded trips');
  });

  it('also reaches a listener of the screen around the part that adds the first event', async () => {
    const bloc = new LoadBloc();
    const heard: string[] = [];
    function Part() {
      // A child's effects run before its parent's, so here the first event could precede the
      // listener in Screen whatever the order of hooks.
      useOnOpen(() => bloc.add(new Load()));
      return null;
    }
    function Screen() {
      useBlocListener(bloc, (s) => heard.push(kind(s)));
      return <Part />;
    }
    render(<Screen />);
    await act(async () => {});
    expect(heard).toEqual(['loading']);
  });
});
