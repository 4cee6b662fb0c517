/*
 * Steps the splash hand-over frame by frame without a real browser clock. A stubbed
 * requestAnimationFrame queues callbacks, and nextFrame runs the oldest one, so each call stands
 * for one frame and whatever it schedules waits for the next call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handOverStartupSplash, STARTUP_SPLASH_ID } from './startup_splash';

describe('handOverStartupSplash', () => {
  let frames: FrameRequestCallback[];
  const nextFrame = () => frames.shift()?.(performance.now());

  beforeEach(() => {
    frames = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    document.body.innerHTML = `<div id="${STARTUP_SPLASH_ID}"></div>`;
  });
  afterEach(() => vi.unstubAllGlobals());

  it("stays until the app's splash is drawn and goes one frame later", () => {
    let shown = false;
    handOverStartupSplash(() => shown);
    nextFrame();
    nextFrame();
    expect(document.getElementById(STARTUP_SPLASH_ID)).not.toBeNull();
    shown = true;
    nextFrame();
    expect(document.getElementById(STARTUP_SPLASH_ID)).not.toBeNull();
    nextFrame();
    expect(document.getElementById(STARTUP_SPLASH_ID)).toBeNull();
  });

  it("goes after a while even if the app's splash never says it is drawn", () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(0);
    handOverStartupSplash(() => false);
    nextFrame();
    // The start was read as 0, so 2001 - 0 exceeds the 2000 ms limit: this frame schedules the
    // removal and the next one carries it out.
    now.mockReturnValue(2001);
    nextFrame();
    nextFrame();
    expect(document.getElementById(STARTUP_SPLASH_ID)).toBeNull();
  });
});
