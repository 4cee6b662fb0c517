import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
    await act(async () => vi.advanceTimersByTimeAsync(250));
    view.unmount();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(ticks).toHaveBeenCalledTimes(2);
    expect(once).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hands a failing step to the failure road instead of leaving the screen waiting', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const onFailure = vi.fn();
    render(<Opened steps={() => Promise.reject(new Error('store unreadable'))} onFailure={onFailure} />);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(new Error('store unreadable')));
  });
});
