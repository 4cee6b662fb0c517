/**
 * Test kit for screens in jsdom: one real screen at a time inside the app's navigator, over a scripted
 * booking service and a memory store, so a screen's edge cases run in milliseconds without a browser.
 *
 *   const screen = screenHarness();
 *   it('...', async () => {
 *     screen.service.on(API.updateProfileUrl, ok({}));
 *     await screen.open(() => <UpdateProfile menuMode={true} />);
 *     await user.click(await findByRole(screen.root, 'button', { name: 'Update Profile' }));
 *     await screen.toast('Your profile Updated !!');
 *   });
 *
 * `<ion-app>` cannot be unmounted cleanly, so one app hosts every test of a file; each test swaps the page.
 */
import { act, waitFor } from '@testing-library/react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { type ReactElement, type ReactNode, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { AppNav } from '../../../platform/navigator/navigator';
import { setTransport } from '../../../platform/http/transport';
import { createMemoryStore, setKeyValueStore, type KeyValueStore } from '../../../platform/storage/key_value_store';
import { FakeService } from '../../../service/testing/fake_service';

export interface ScreenHarness {
  /** The scripted booking service of the current test. */
  readonly service: FakeService;
  /** The key-value store of the current test. */
  readonly store: KeyValueStore;
  /** The element the app is drawn in. */
  readonly root: HTMLElement;
  /** Opens `page` as the navigator's first page, in place of the previous test's. */
  open(page: () => ReactElement): Promise<void>;
  /** The texts of the toasts shown so far in this test (newest last). */
  toasts(): string[];
  /** Waits until a toast with this text has been shown (this test). */
  toast(text: string): Promise<void>;
  /** Lets pending answers, emissions and renders land. */
  settle(): Promise<void>;
  /** Taps the button of the top page whose text or label is `name` (waits for it to show). */
  tap(name: string): Promise<void>;
  /** Types `text` into the top page's field labelled `label`, as Ionic reports typing. */
  type(label: string, text: string): Promise<void>;
  /** Waits until the top page shows `text` somewhere. */
  sees(text: string | RegExp): Promise<void>;
  /** Presses the system back button as Ionic reports it: the highest registered handler runs first. */
  systemBack(): Promise<void>;
}

/** The page on top of the navigator: the last one Ionic has not hidden. */
export function topPage(root: HTMLElement): HTMLElement {
  const pages = [...root.querySelectorAll<HTMLElement>('.ion-page')].filter((p) => !p.classList.contains('ion-page-hidden'));
  const top = pages.at(-1);
  if (!top) throw new Error('no page is open');
  return top;
}

/**
 * Whether `el` takes no taps yet: it is in a view that has just appeared (see `fresh_guard`), or in an
 * overlay that Ionic has not begun to show (jsdom draws its contents before that; a browser hides them).
 */
export function inFreshView(el: Element): boolean {
  return el.closest('[data-fresh], .overlay-hidden') !== null;
}

/**
 * Ionic's buttons keep their native button in a shadow root, so they are found by text or label. A button of a
 * view that takes no taps yet is not there yet: a tap waits for it, as a finger would.
 */
function findButton(page: HTMLElement, name: string): HTMLElement | null {
  const buttons = [...page.querySelectorAll<HTMLElement>('ion-button, button, [role="button"]')];
  return buttons.find((b) => (b.getAttribute('aria-label') === name || b.textContent?.trim() === name) && !inFreshView(b)) ?? null;
}

export function screenHarness(): ScreenHarness {
  let reactRoot: Root;
  let container: HTMLElement;
  let setContent: (node: ReactNode) => void = () => {};
  let generation = 0;
  let service = new FakeService();
  let store = createMemoryStore();
  const shown: string[] = [];

  function Host() {
    const [content, set] = useState<ReactNode>(null);
    setContent = set;
    return <IonApp>{content}</IonApp>;
  }

  beforeAll(async () => {
    setupIonicReact({ mode: 'md' });
    container = document.body.appendChild(document.createElement('div'));
    reactRoot = createRoot(container);
    await act(async () => reactRoot.render(<Host />));
    // Every toast element that Ionic adds to the page is one toast shown.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.tagName === 'ION-TOAST') shown.push(String((n as HTMLIonToastElement).message ?? ''));
    }).observe(document.body, { childList: true, subtree: true });
  });
  afterAll(() => act(() => reactRoot.unmount()));

  beforeEach(() => {
    service = new FakeService();
    store = createMemoryStore();
    setTransport(service.transport);
    setKeyValueStore(store);
    shown.length = 0;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    await act(async () => setContent(null));
    for (const t of document.querySelectorAll('ion-toast')) t.remove();
    setTransport(null);
    setKeyValueStore(null);
    vi.restoreAllMocks();
  });

  const settle = async () => {
    for (let i = 0; i < 5; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
  };

  return {
    get service() {
      return service;
    },
    get store() {
      return store;
    },
    get root() {
      return container;
    },
    async open(page) {
      generation += 1;
      // A new key gives a new navigator: nothing of the last test's stack survives.
      await act(async () => setContent(<AppNav key={generation} root={page} />));
      await waitFor(() => expect(container.querySelector('.ion-page')).not.toBeNull());
      await settle();
    },
    toasts: () => [...shown],
    async tap(name) {
      const button = await waitFor(() => {
        const b = findButton(topPage(container), name);
        if (!b) throw new Error(`no button "${name}" on the top page`);
        return b;
      });
      await act(async () => button.click());
    },
    async type(label, text) {
      const field = await waitFor(() => {
        // Ionic hands a field's label on to the native input inside it.
        const page = topPage(container);
        const f =
          page.querySelector<HTMLElement>(`ion-input[aria-label="${label}"], ion-textarea[aria-label="${label}"]`) ??
          page.querySelector(`[aria-label="${label}"], [placeholder="${label}"]`)?.closest<HTMLElement>('ion-input, ion-textarea') ??
          null;
        if (!f) throw new Error(`no field "${label}" on the top page`);
        return f;
      });
      await act(async () => {
        (field as HTMLIonInputElement).value = text;
        field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text }, bubbles: true }));
      });
    },
    async sees(text) {
      await waitFor(() => {
        const content = topPage(container).textContent ?? '';
        if (typeof text === 'string' ? !content.includes(text) : !text.test(content))
          throw new Error(`the top page does not show ${String(text)}`);
      });
    },
    async toast(text) {
      await waitFor(() => expect(shown).toContain(text));
    },
    settle,
    async systemBack() {
      await act(async () => {
        const handlers: { priority: number; fn: (next: () => void) => unknown }[] = [];
        document.dispatchEvent(
          new CustomEvent('ionBackButton', {
            detail: { register: (priority: number, fn: (next: () => void) => unknown) => handlers.push({ priority, fn }) },
          }),
        );
        handlers.sort((a, b) => b.priority - a.priority);
        const run = (i: number): unknown => handlers[i]?.fn(() => run(i + 1));
        await run(0);
      });
      await settle();
    },
  };
}
