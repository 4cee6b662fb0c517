// The splash drawn by the page itself (index.html), before any script has run: it shows the same
// logo and line as the app's splash screen, so the first frame does not wait for the app's code.
// The app's splash screen takes over once its own logo is on screen.

/** The id of the page's own splash in index.html. */
export const STARTUP_SPLASH_ID = 'startup-splash';

/** However the app's splash fares, the page's own never stays up longer than this after the hand-over starts. */
const MAX_WAIT_MS = 2000;

/**
 * Removes the page's splash once `shown()` says the app's splash is drawn (checked each frame), one
 * frame later so the app's splash has been painted under it. Does nothing when there is none.
 */
export function handOverStartupSplash(shown: () => boolean): void {
  if (typeof document === 'undefined') return;
  const splash = document.getElementById(STARTUP_SPLASH_ID);
  if (!splash) return;
  const started = performance.now();
  const check = () => {
    if (shown() || performance.now() - started > MAX_WAIT_MS) requestAnimationFrame(() => splash.remove());
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}
