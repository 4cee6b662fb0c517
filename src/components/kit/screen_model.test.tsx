/*
 * Exercises the screen model hook through a small probe component, which records the model value
 * of each render and hands its handle out from an effect. The tests then drive that handle from
 * outside the component, inside `act`, and compare what the handle reads at once with what has
 * been rendered.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { useScreenModel, type ScreenModel } from './screen_model';

function Probe(p: { onReady: (m: ScreenModel<{ n: number }>) => void; renders: number[] }) {
  const m = useScreenModel(() => ({ n: 0 }));
  p.renders.push(m.model.n);
  const { onReady } = p;
  // With no dependency list this runs after every commit, so a test always gets the handle of the
  // newest render.
  useEffect(() => {
    onReady(m);
  });
  return <span>{m.model.n}</span>;
}

describe('useScreenModel', () => {
  it('hands the value last set to readers before the screen re-renders, and renders it', () => {
    let handle: ScreenModel<{ n: number }> | undefined;
    const renders: number[] = [];
    const view = render(<Probe onReady={(m) => (handle = m)} renders={renders} />);
    act(() => {
      handle!.set({ n: 1 });
      // A listener running right after the first change sees it, and builds on it.
      handle!.set((m) => ({ n: m.n + 1 }));
      // Still inside `act`, so this 2 comes from the hook's ref: 0 became 1, then the updater
      // added 1.
      expect(handle!.current()).toEqual({ n: 2 });
    });
    expect(view.container.textContent).toBe('2');
    expect(renders.at(-1)).toBe(2);
  });

  it('keeps current() and set() the same functions across renders', () => {
    const seen: ScreenModel<{ n: number }>[] = [];
    render(<Probe onReady={(m) => seen.push(m)} renders={[]} />);
    act(() => void seen[0]!.set({ n: 5 }));
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.at(-1)!.current).toBe(seen[0]!.current);
    expect(seen.at(-1)!.set).toBe(seen[0]!.set);
  });

  it('re-renders nothing for the same value', () => {
    let handle: ScreenModel<{ n: number }> | undefined;
    const renders: number[] = [];
    render(<Probe onReady={(m) => (handle = m)} renders={renders} />);
    const before = renders.length;
    // Passes back the very same object; a new `{ n: 0 }` would fail `Object.is` and render again.
    act(() => void handle!.set(handle!.current()));
    expect(renders.length).toBe(before);
  });
});
