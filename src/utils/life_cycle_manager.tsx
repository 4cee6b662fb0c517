/**
 * The lifecycle wrapper around the whole app: it draws its child unchanged and writes a debug line
 * for each change of the app's lifecycle. A pause starts a 10-second countdown; the next resume
 * says whether it ran out ("App Timeout Completed") and cancels it. Nothing else reads it.
 */
import { useEffect, type ReactNode } from 'react';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

const APP_TIMEOUT_SECONDS = 10;

interface Countdown {
  readonly startedAt: number;
  readonly timer: ReturnType<typeof setInterval>;
}

/** The watcher's logic, apart from where the notifications come from. */
export class LifeCycleWatcher {
  private countdown: Countdown | null = null;
  private ticks = 0;

  constructor(
    private readonly log: (line: string) => void = (line) => console.debug(line),
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Seconds ticked by the current countdown (0 when none runs). */
  get countdownTicks(): number {
    return this.countdown ? this.ticks : 0;
  }

  onChange(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        this.log('appLifeCycleState resumed');
        if (this.countdown) {
          const elapsed = this.now() - this.countdown.startedAt;
          this.log(elapsed >= APP_TIMEOUT_SECONDS * 1000 ? 'App Timeout Completed' : 'App Timeout not Completed');
          this.cancel();
        }
        break;
      case 'inactive':
        this.log('appLifeCycleState inactive');
        break;
      case 'hidden':
        break;
      case 'paused':
        this.log('appLifeCycleState paused');
        this.start();
        break;
      case 'detached':
        this.log('appLifeCycleState detached');
        break;
    }
  }

  /** Ends the countdown; the wrapper calls it when it goes away. */
  dispose(): void {
    this.cancel();
  }

  private start(): void {
    this.cancel();
    this.ticks = 0;
    const timer = setInterval(() => {
      this.ticks += 1;
      if (this.ticks >= APP_TIMEOUT_SECONDS) clearInterval(timer);
    }, 1000);
    this.countdown = { startedAt: this.now(), timer };
  }

  private cancel(): void {
    if (this.countdown) clearInterval(this.countdown.timer);
    this.countdown = null;
  }
}

/**
 * Feeds the watcher from the web view's own signals, which Capacitor's Android web view raises too:
 * focus loss and gain (inactive / resumed), the page going out of and back into view (hidden and
 * paused / inactive and resumed, the order the platform reports them in) and the page being torn
 * down (detached).
 */
function listen(watcher: LifeCycleWatcher): () => void {
  let visible = document.visibilityState !== 'hidden';
  let focused = document.hasFocus();
  const onVisibility = () => {
    const nowVisible = document.visibilityState !== 'hidden';
    if (nowVisible === visible) return;
    visible = nowVisible;
    if (!nowVisible) {
      if (focused) watcher.onChange('inactive');
      focused = false;
      watcher.onChange('hidden');
      watcher.onChange('paused');
    } else {
      watcher.onChange('hidden');
      watcher.onChange('inactive');
      // Resumed once the page has the focus again (now, or at its focus event).
      if (document.hasFocus()) {
        focused = true;
        watcher.onChange('resumed');
      }
    }
  };
  const onBlur = () => {
    if (!focused || !visible) return;
    focused = false;
    watcher.onChange('inactive');
  };
  const onFocus = () => {
    if (focused) return;
    focused = true;
    if (visible) watcher.onChange('resumed');
  };
  const onPageHide = (e: PageTransitionEvent) => {
    if (!e.persisted) watcher.onChange('detached');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', onFocus);
  window.addEventListener('pagehide', onPageHide);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('blur', onBlur);
    window.removeEventListener('focus', onFocus);
    window.removeEventListener('pagehide', onPageHide);
  };
}

export function LifeCycleManager({ child }: { child: ReactNode }) {
  useEffect(() => {
    const watcher = new LifeCycleWatcher();
    const stop = listen(watcher);
    return () => {
      stop();
      watcher.dispose();
    };
  }, []);
  return <>{child}</>;
}
