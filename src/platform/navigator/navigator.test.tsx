import { act, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNav, slideRightAnimation, useBackHandler, useNavigator, useRootNavigator, type AppNavigator } from './navigator';

// Run as on a device: Capacitor reports a native platform, and Ionic's app turns "backbutton" into ionBackButton.
const native = vi.hoisted(() => ({ exitApp: vi.fn(async () => {}), remove: vi.fn(async () => {}), addListener: vi.fn() }));
vi.mock('@capacitor/app', () => ({ App: { exitApp: native.exitApp, addListener: native.addListener } }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
native.addListener.mockImplementation(async () => ({ remove: native.remove }));
setupIonicReact({ mode: 'md', hardwareBackButton: true });

// <ion-app> cannot be unmounted cleanly, so one app hosts every test; each test swaps the content.
let root: Root;
let setContent: (node: ReactNode) => void;
function Host() {
  const [content, set] = useState<ReactNode>(null);
  useEffect(() => {
    setContent = set;
  }, []);
  return <IonApp>{content}</IonApp>;
}

beforeAll(async () => {
  const listen = vi.spyOn(document, 'addEventListener');
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  await act(async () => root.render(<Host />));
  await waitFor(() => expect(listen).toHaveBeenCalledWith('backbutton', expect.any(Function)));
  listen.mockRestore();
});
afterAll(() => act(() => root.unmount()));

// --- pages that expose their navigators and back interception to the test ---
const navs: Record<string, { nearest: AppNavigator; root: AppNavigator }> = {};
const intercepted: string[] = [];
const setIntercept: Record<string, (on: boolean) => void> = {};

function Page({ name, intercept = false, children }: { name: string; intercept?: boolean; children?: ReactNode }) {
  const [on, setOn] = useState(intercept);
  const nearest = useNavigator();
  const rootNav = useRootNavigator();
  // Handed to the test once rendered (act() runs the effects before it returns).
  useEffect(() => {
    setIntercept[name] = setOn;
    navs[name] = { nearest, root: rootNav };
  }, [name, nearest, rootNav]);
  useBackHandler(() => intercepted.push(name), on);
  return (
    <section>
      <p>page {name}</p>
      {children}
    </section>
  );
}
const page =
  (name: string, intercept = false) =>
  () => <Page name={name} intercept={intercept} />;

/** The pages of a navigator's stack, bottom first. */
function stack(nav: Element | null = document.querySelector('ion-nav')): string[] {
  return [...(nav?.children ?? [])].map((view) => view.querySelector(':scope p')?.textContent?.replace('page ', '') ?? '?');
}

async function show(node: ReactNode) {
  await act(async () => setContent(null));
  await act(async () => setContent(node));
}

async function pressBack() {
  await act(async () => {
    document.dispatchEvent(new Event('backbutton'));
    await new Promise((r) => setTimeout(r, 0));
  });
}

beforeEach(() => {
  intercepted.length = 0;
  native.exitApp.mockClear();
});

describe('AppNav stack', () => {
  it('push, pop, pushReplacement and pushAndRemoveUntil keep the stack in order', async () => {
    await show(<AppNav root={page('A')} />);
    await waitFor(() => expect(stack()).toEqual(['A']));
    expect(await navs.A!.nearest.canPop()).toBe(false);

    await act(() => navs.A!.nearest.push(page('B'), 'slideRight'));
    await act(() => navs.B!.nearest.push(page('C')));
    await waitFor(() => expect(stack()).toEqual(['A', 'B', 'C']));
    expect(await navs.C!.nearest.canPop()).toBe(true);

    await act(() => navs.C!.nearest.pop());
    await waitFor(() => expect(stack()).toEqual(['A', 'B']));

    await act(() => navs.B!.nearest.pushReplacement(page('D'), 'slideRight'));
    await waitFor(() => expect(stack()).toEqual(['A', 'D']));

    await act(() => navs.D!.nearest.pushAndRemoveUntil(page('E')));
    await waitFor(() => expect(stack()).toEqual(['E']));
    expect(await navs.E!.nearest.canPop()).toBe(false);

    await act(() => navs.E!.nearest.pop()); // nothing below the root: stays
    expect(stack()).toEqual(['E']);

    await act(() => navs.E!.nearest.pushReplacement(page('F'))); // the root replaced, as the splash page is
    await waitFor(() => expect(stack()).toEqual(['F']));
    expect(await navs.F!.nearest.canPop()).toBe(false);
  });

  it('lays out the covered page ahead of a pop, still hidden from assistive technology, and then puts it back', async () => {
    await show(<AppNav root={page('A')} />);
    await waitFor(() => expect(stack()).toEqual(['A']));
    await act(() => navs.A!.nearest.push(page('B'), 'slideRight'));
    await waitFor(() => expect(stack()).toEqual(['A', 'B']));
    const below = document.querySelector('ion-nav')!.children[0] as HTMLElement;
    expect(below.classList.contains('ion-page-hidden')).toBe(true);

    await act(() => navs.B!.nearest.layOutBelow());
    expect(below.style.getPropertyValue('display')).toBe('flex');
    expect(below.style.getPropertyPriority('display')).toBe('important');
    expect(below.style.pointerEvents).toBe('none');
    expect(below.getAttribute('aria-hidden')).toBe('true');

    await act(() => navs.B!.nearest.pop());
    await waitFor(() => expect(stack()).toEqual(['A']));
    expect([below.style.display, below.style.pointerEvents, below.classList.contains('ion-page-hidden')]).toEqual(['', '', false]);
    await act(() => navs.A!.nearest.layOutBelow()); // nothing below the root
    expect(below.style.display).toBe('');
  });

  it('hands the slide to Ionic as the page animation, and clears the stack as a forward move', async () => {
    await show(<AppNav root={page('A')} />);
    await waitFor(() => expect(stack()).toEqual(['A']));
    const nav = document.querySelector('ion-nav')!;
    const push = vi.spyOn(nav, 'push');
    const setRoot = vi.spyOn(nav, 'setRoot');
    await act(() => navs.A!.nearest.push(page('B'), 'slideRight'));
    await act(() => navs.B!.nearest.push(page('C')));
    await act(() => navs.C!.nearest.pushAndRemoveUntil(page('D'), 'slideRight'));
    expect(push.mock.calls[0]![2]).toMatchObject({ animated: true, animationBuilder: slideRightAnimation });
    expect(push.mock.calls[1]![2]?.animationBuilder).toBeUndefined();
    expect(setRoot.mock.calls[0]![2]).toMatchObject({ animated: true, animationBuilder: slideRightAnimation, direction: 'forward' });
  });
});

describe('slideRightAnimation', () => {
  it('slides the new page in from the right, linearly, in 200 ms, and out again going back', () => {
    const [entering, leaving] = [document.createElement('div'), document.createElement('div')];
    const forward = slideRightAnimation(document.body, { enteringEl: entering, leavingEl: leaving, direction: 'forward' });
    expect(forward.getDuration()).toBe(200);
    expect(forward.getEasing()).toBe('linear');
    const enter = forward.childAnimations[0]!;
    expect(enter.elements).toEqual([entering]);
    expect(enter.getKeyframes().map((k) => k.transform)).toEqual(['translateX(100%)', 'translateX(0)']);

    const back = slideRightAnimation(document.body, { enteringEl: leaving, leavingEl: entering, direction: 'back' });
    const out = back.childAnimations.find((a) => a.elements.includes(entering))!;
    expect(out.getKeyframes().map((k) => k.transform)).toEqual(['translateX(0)', 'translateX(100%)']);
  });
});

describe('back button', () => {
  it('goes to the page on top: its handler first, then the navigator pops, then the app exits', async () => {
    await show(<AppNav root={page('A')} />);
    await waitFor(() => expect(stack()).toEqual(['A']));
    await act(() => navs.A!.nearest.push(page('B', true)));
    await waitFor(() => expect(stack()).toEqual(['A', 'B']));

    await pressBack(); // B intercepts
    expect(intercepted).toEqual(['B']);
    expect(stack()).toEqual(['A', 'B']);

    await act(async () => setIntercept.A!(true)); // A is covered: its handler must not take the press
    await pressBack();
    expect(intercepted).toEqual(['B', 'B']);

    await act(async () => setIntercept.B!(false));
    await pressBack(); // nothing intercepts on B: the navigator pops it
    await waitFor(() => expect(stack()).toEqual(['A']));
    expect(intercepted).toEqual(['B', 'B']);

    await pressBack(); // A is on top now and intercepts
    expect(intercepted).toEqual(['B', 'B', 'A']);
    expect(native.exitApp).not.toHaveBeenCalled();

    await act(async () => setIntercept.A!(false));
    await pressBack(); // nothing can pop: leave the app
    expect(native.exitApp).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual(['A']);
  });

  it('drops a press while a replacement runs, so the replaced page is never returned to', async () => {
    await show(<AppNav root={page('A')} />);
    await waitFor(() => expect(stack()).toEqual(['A']));
    await act(async () => {
      // The press lands as the new page comes in, while the old one still lies below it.
      const nav = document.querySelector('ion-nav')!;
      const pressed = new Promise<void>((done) => {
        const arrival = new MutationObserver(() => {
          if (nav.children.length < 2) return;
          arrival.disconnect();
          document.dispatchEvent(new Event('backbutton'));
          done();
        });
        arrival.observe(nav, { childList: true });
      });
      const replacing = navs.A!.nearest.pushReplacement(page('B'), 'slideRight');
      await pressed;
      await replacing;
    });
    await waitFor(() => expect(stack()).toEqual(['B']));
    expect(native.exitApp).not.toHaveBeenCalled();
  });

  it('listens for the native back button while the outermost navigator is mounted', async () => {
    await act(async () => setContent(null));
    native.addListener.mockClear();
    native.remove.mockClear();
    await show(
      <AppNav
        root={() => (
          <Page name="A">
            <AppNav root={page('inner')} />
          </Page>
        )}
      />,
    );
    await waitFor(() => expect(stack(document.querySelector('ion-nav ion-nav'))).toEqual(['inner']));
    expect(native.remove).not.toHaveBeenCalled();
    expect(native.addListener).toHaveBeenCalledTimes(1);
    expect(native.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    await act(async () => setContent(null));
    await waitFor(() => expect(native.remove).toHaveBeenCalledTimes(1));
  });
});

describe('nested navigators', () => {
  it('useNavigator gives the nearest, useRootNavigator the outermost; back pops the inner stack first', async () => {
    await show(
      <AppNav
        root={() => (
          <Page name="home">
            <AppNav root={page('tab1')} />
          </Page>
        )}
      />,
    );
    const inner = () => document.querySelector('ion-nav ion-nav');
    await waitFor(() => expect(stack(inner())).toEqual(['tab1']));
    expect(navs.tab1!.root).toBe(navs.home!.nearest);
    expect(navs.tab1!.nearest).not.toBe(navs.home!.nearest);

    await act(() => navs.tab1!.nearest.push(page('tab2')));
    await waitFor(() => expect(stack(inner())).toEqual(['tab1', 'tab2']));
    expect(await navs.home!.nearest.canPop()).toBe(false);

    // a page pushed on the outer navigator covers the whole home page, inner stack included
    await act(() => navs.tab2!.root.push(page('details')));
    await waitFor(() => expect(stack().length).toBe(2));
    await pressBack();
    await waitFor(() => expect(stack().at(-1)).toBe('home'));
    expect(stack(inner())).toEqual(['tab1', 'tab2']);

    await pressBack(); // now the inner navigator is on top and pops
    await waitFor(() => expect(stack(inner())).toEqual(['tab1']));

    await pressBack(); // neither can pop
    expect(native.exitApp).toHaveBeenCalledTimes(1);
  });
});
