// Page navigation over Ionic's IonNav: a stack of full-screen pages per navigator, nested navigators, and the
// hardware back button.
//
// - Ionic calls a pushed component as a plain function, so pages are pushed as `() => <Page {...props} />`.
// - IonNav ignores the back button itself. Ionic's app (on a device) turns each press into an `ionBackButton`
//   event in which handlers register with a priority; the highest one runs. Each navigator registers one that
//   pops its stack; screens that intercept back register above it with useBackHandler; overlays and menus
//   (Ionic's own, at 99 and 100) stay above both. Only the page on top of its navigator, in a navigator whose
//   own page is on top, may take a press: a page further down the stack passes it on.
// - When no navigator can pop, the back button leaves the app.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { App } from '@capacitor/app';
import { createAnimation, IonNav, type Animation, type AnimationBuilder, type BackButtonEvent } from '@ionic/react';
import { createContext, type ReactElement, useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';

/** 'platform': the platform's standard page route; 'slideRight': in from the right, linearly, in 200 ms. */
export type Transition = 'platform' | 'slideRight';

export interface AppNavigator {
  push(page: () => ReactElement, transition?: Transition): Promise<void>;
  /** Pushes the page and takes the one it covers out of the stack. */
  pushReplacement(page: () => ReactElement, transition?: Transition): Promise<void>;
  /** Pushes the page and empties the stack below it. */
  pushAndRemoveUntil(page: () => ReactElement, transition?: Transition): Promise<void>;
  pop(): Promise<void>;
  canPop(): Promise<boolean>;
  /**
   * Lays out the page below the top one while the top one still covers it, so that a pop soon after
   * shows it drawn and laid out already. It stays hidden from assistive technology until it is on top;
   * the next move puts it back as the stack has it.
   */
  layOutBelow(): Promise<void>;
}

// Priorities of the back-button handlers; a deeper navigator (and its pages) goes before an outer one.
export const NAVIGATOR_BACK_PRIORITY = 10;
export const SCREEN_BACK_PRIORITY = 50;

const SLIDE_MS = 200;

/** The 200 ms linear slide from the right; going back, the page slides out to the right again. */
export const slideRightAnimation: AnimationBuilder = (
  _baseEl,
  opts: { enteringEl: HTMLElement; leavingEl?: HTMLElement; direction?: string },
): Animation => {
  const back = opts.direction === 'back';
  const root = createAnimation().duration(SLIDE_MS).easing('linear');
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  root.addAnimation(entering);
  if (!back) {
    entering.fill('both').fromTo('transform', 'translateX(100%)', 'translateX(0)');
  } else if (opts.leavingEl) {
    const leaving = opts.leavingEl;
    root.addAnimation(
      createAnimation()
        .addElement(leaving)
        .fill('both')
        .fromTo('transform', 'translateX(0)', 'translateX(100%)')
        .afterStyles({ display: 'none' }),
    );
  }
  return root;
};

type NavOptions = { animated: boolean; animationBuilder?: AnimationBuilder; direction?: 'forward' | 'back' };

// 'platform' leaves the animation to Ionic (Material's rise-and-fade). A pop plays, in reverse direction, the
// animation its page was pushed with; IonNav remembers it per page.
function options(transition: Transition | undefined): NavOptions {
  return transition === 'slideRight' ? { animated: true, animationBuilder: slideRightAnimation } : { animated: true };
}

interface NavScope {
  readonly navigator: AppNavigator;
  readonly parent: NavScope | null;
  /** The page this navigator sits in (null for the outermost one). */
  readonly page: PageScope | null;
  readonly depth: number;
  element(): Promise<HTMLIonNavElement>;
  /** True while a push, replacement, stack reset or pop is running. */
  readonly busy: boolean;
}

interface PageScope {
  readonly nav: NavScope;
  /** The function handed to IonNav for this page: the identity of its view in the stack. */
  readonly component: () => ReactElement;
}

const NavContext = createContext<NavScope | null>(null);
const PageContext = createContext<PageScope | null>(null);

/** Whether the page is on top of its navigator and every navigator around it is on top of its own. */
async function isOnTop(page: PageScope | null): Promise<boolean> {
  for (let p = page; p; p = p.nav.page) {
    const active = await (await p.nav.element()).getActive();
    if (active?.component !== p.component) return false;
  }
  return true;
}

/** The component handed to IonNav: the page, told which navigator and which view it is. */
function wrap(nav: NavScope, page: () => ReactElement): () => ReactElement {
  const component = () => <PageContext.Provider value={{ nav, component }}>{page()}</PageContext.Provider>;
  return component;
}

let nativeBackListener: Promise<PluginListenerHandle> | null = null;

/** On Android the system forwards back presses to the web view only while the app listens for them. */
function listenToNativeBack(): () => void {
  if (!Capacitor.isNativePlatform()) return () => {};
  nativeBackListener ??= App.addListener('backButton', () => {
    // Ionic's app turns the press into ionBackButton; nothing else to do here.
  });
  const handle = nativeBackListener;
  return () => {
    if (nativeBackListener !== handle) return;
    nativeBackListener = null;
    void handle.then((h) => h.remove());
  };
}

/** Leaves the app (on Android); in a browser there is nothing to leave. */
export function exitApp(): void {
  if (Capacitor.isNativePlatform()) void App.exitApp();
}

/**
 * The scope of one navigator and the callback that hands it its IonNav element (given to IonNav as
 * its ref, apart from the scope, which pages read while they render).
 */
function createScope(
  parent: NavScope | null,
  hostPage: PageScope | null,
): { scope: NavScope; attach: (el: HTMLIonNavElement | null) => void } {
  let current: HTMLIonNavElement | null = null;
  let resolveEl!: (el: HTMLIonNavElement) => void;
  const ready = new Promise<HTMLIonNavElement>((r) => (resolveEl = r));
  const element = async () => {
    const el = current ?? (await ready);
    await el.componentOnReady?.();
    return el;
  };
  // The covered page laid out ahead of a pop (see layOutBelow): Ionic keeps a covered page out of the
  // layout with its hidden class, which an inline rule outweighs.
  let laidOut: HTMLElement | null = null;
  const putBack = () => {
    laidOut?.style.removeProperty('display');
    laidOut?.style.removeProperty('pointer-events');
    laidOut = null;
  };
  const self: NavScope = {
    parent,
    page: hostPage,
    depth: parent ? parent.depth + 1 : 0,
    element,
    get busy() {
      return moves > 0;
    },
    navigator: {
      push: (page, transition) =>
        move(async (nav) => {
          await nav.push(wrap(self, page), undefined, options(transition));
        }),
      pushReplacement: (page, transition) =>
        move(async (nav) => {
          const covered = await nav.getActive();
          await nav.push(wrap(self, page), undefined, options(transition));
          const length = await nav.getLength();
          for (let i = length - 2; i >= 0; i--) {
            if ((await nav.getByIndex(i)) === covered) {
              await nav.removeIndex(i, 1, { animated: false });
              break;
            }
          }
        }),
      pushAndRemoveUntil: (page, transition) =>
        move(async (nav) => {
          // IonNav would play a stack reset as a move back; it is a push that also clears what lies below
          await nav.setRoot(wrap(self, page), undefined, { ...options(transition), direction: 'forward' });
        }),
      pop: () =>
        move(async (nav) => {
          if (await nav.canGoBack()) await nav.pop();
        }),
      async canPop() {
        return (await element()).canGoBack();
      },
      async layOutBelow() {
        const nav = await element();
        const below = (await nav.getPrevious())?.element;
        if (!below?.classList.contains('ion-page-hidden') || below === laidOut) return;
        putBack();
        // As a pop back sets them at its start: the pop then changes nothing that would make the
        // whole page's style be worked out again (pointer-events is inherited by every element).
        below.style.setProperty('pointer-events', 'none');
        below.style.zIndex = '99';
        below.style.setProperty('display', 'flex', 'important');
        laidOut = below;
      },
    },
  };
  // Moves in progress. While one runs, the stack is between two states (a replaced page is still
  // below the new one until the move ends), so a back press then must not pop to it.
  let moves = 0;
  async function move(step: (nav: HTMLIonNavElement) => Promise<void>): Promise<void> {
    moves++;
    try {
      await step(await element());
    } finally {
      moves--;
      putBack();
    }
  }
  const attach = (el: HTMLIonNavElement | null) => {
    current = el;
    if (el) resolveEl(el);
  };
  return { scope: self, attach };
}

/** A navigator with `root` as its first page. Inside a page it is a nested navigator with a stack of its own. */
export function AppNav(p: { root: () => ReactElement }): ReactElement {
  const parent = useContext(NavContext);
  const hostPage = useContext(PageContext);
  const [{ scope, attach }] = useState(() => createScope(parent, hostPage));
  const [root] = useState(() => wrap(scope, p.root));

  useEffect(() => {
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(NAVIGATOR_BACK_PRIORITY + scope.depth, async (next) => {
        if (!(await isOnTop(scope.page))) return next();
        // A press during a page transition is dropped, as the platform does.
        if (scope.busy) return;
        if (await scope.navigator.canPop()) return scope.navigator.pop();
        if (scope.parent) return next();
        exitApp();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    const stopNative = scope.parent ? () => {} : listenToNativeBack();
    return () => {
      document.removeEventListener('ionBackButton', onBack);
      stopNative();
    };
  }, [scope]);

  return (
    <NavContext.Provider value={scope}>
      <IonNav ref={attach} root={root} />
    </NavContext.Provider>
  );
}

function useScope(): NavScope {
  const scope = useContext(NavContext);
  if (!scope) throw new Error('No AppNav above this component');
  return scope;
}

/** The nearest navigator. */
export function useNavigator(): AppNavigator {
  return useScope().navigator;
}

/** The outermost navigator (for dialogs and moves that leave a nested navigator). */
export function useRootNavigator(): AppNavigator {
  let scope = useScope();
  while (scope.parent) scope = scope.parent;
  return scope.navigator;
}

/**
 * While mounted (and `enabled`), a press of the back button on this component's page calls `handler` instead
 * of popping the page. Presses while another page covers this one go on to that page.
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const page = useContext(PageContext);
  const nav = useContext(NavContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useLayoutEffect(() => {
    if (!enabled) return;
    const priority = SCREEN_BACK_PRIORITY + (nav?.depth ?? 0);
    const onBack = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(priority, async (next) => {
        if (!(await isOnTop(page))) return next();
        latest.current();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [enabled, page, nav]);
}
