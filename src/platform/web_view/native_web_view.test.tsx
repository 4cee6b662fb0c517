/*
 * Drives the phone's web view against an in-memory plugin and checks when the browser opens and
 * closes and what title it gets. The component is rendered inside a hand-built navigator page,
 * Ionic's lifecycle events are fired at that page, and each step is settled because the plugin
 * calls are asynchronous. The recorded calls and titles are shared by the tests, so they are
 * emptied after each one. Registered listeners stay, because the component keeps one browser
 * object for the life of the module.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WebViewProps } from './web_view_contract';

type Listener = (event: unknown) => void;

const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener[]>();
  return {
    calls: [] as string[],
    titles: [] as (string | undefined)[],
    listeners,
    async openWebView(o: { url: string; title?: string }) {
      plugin.calls.push(`open ${o.url}`);
      plugin.titles.push(o.title);
    },
    async close() {
      plugin.calls.push('close');
      // The listeners run before close resolves, so code awaiting close sees the event first.
      for (const l of listeners.get('closeEvent') ?? []) l({ url: '' });
    },
    async reload() {},
    async executeScript() {},
    async addListener(name: string, l: Listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), l]);
      return { remove: async () => {} };
    },
  };
});

vi.mock('@capgo/inappbrowser', async (original) => ({ ...(await original<object>()), InAppBrowser: plugin }));

/**
 * Imported once the mock is in place, so the component drives the recording plugin.
 */
const { default: NativeWebView } = await import('./native_web_view');

/** Lets the queued plugin calls run. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** The web view inside a page of a navigator, as Ionic lays pages out, under an app bar. */
function inPage(props: WebViewProps) {
  const nav = document.createElement('ion-nav');
  // Only this outer page is a direct child of ion-nav, so the component listens here and not on
  // the nested ion-page. The event must be dispatched on it, as a CustomEvent does not bubble by
  // default.
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML =
    '<div class="ion-page"><ion-header><ion-toolbar><ion-title> Payment </ion-title></ion-toolbar></ion-header><div class="slot"></div></div>';
  nav.append(page);
  document.body.append(nav);
  const view = render(<NativeWebView {...props} />, { container: page.querySelector('.slot')! as HTMLElement });
  const lifecycle = (name: 'ionViewWillLeave' | 'ionViewWillEnter') => act(() => void page.dispatchEvent(new CustomEvent(name)));
  return { view, lifecycle };
}

afterEach(() => {
  document.body.innerHTML = '';
  plugin.calls.length = 0;
  plugin.titles.length = 0;
});

describe('native web view in its page', () => {
  const request = { url: 'https://www.wendrix.example/terms', method: 'GET' as const };

  it('opens with the app bar title, closes while covered, opens again on top, closes with its page', async () => {
    const { view, lifecycle } = inPage({ request, title: 'Terms page' });
    await settle();
    // The app bar's title wins, trimmed; "Terms page" would be used only if the bar had none.
    expect(plugin.titles).toEqual(['Payment']);
    lifecycle('ionViewWillLeave');
    await settle();
    lifecycle('ionViewWillEnter');
    await settle();
    view.unmount();
    await settle();
    expect(plugin.calls).toEqual([`open ${request.url}`, 'close', `open ${request.url}`, 'close']);
  });

  it('leaving the browser is the system back of the app', async () => {
    const back = vi.fn();
    document.addEventListener('backbutton', back);
    const { view } = inPage({ request, title: 'Terms page' });
    await settle();
    // The user leaving: the event arrives without the app having called close, so the later
    // unmount must not add a 'close' to the calls.
    for (const l of plugin.listeners.get('closeEvent') ?? []) l({ url: request.url });
    expect(back).toHaveBeenCalledTimes(1);
    view.unmount();
    await settle();
    expect(plugin.calls).toEqual([`open ${request.url}`]);
    document.removeEventListener('backbutton', back);
  });
});
