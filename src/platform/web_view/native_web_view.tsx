// The phone's web-view engine: the in-app browser over the app, held by the page that shows it.
//
// The browser stands full screen over the app, so the page keeps only an empty space for it. The
// browser's bar repeats the page's title in the app bar's colours. While another page covers this one
// the browser is closed; when this page is on top again it opens at the address it last showed.

import { InAppBrowser } from '@capgo/inappbrowser';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { NativeWebViews, type BrowserEnvironment, type BrowserLook, type ProxyHandler } from './native_session';
import type { WebViewProps } from './web_view_contract';

declare global {
  interface Window {
    /** Called by the in-app browser for the requests it proxies through the app. */
    InAppBrowserProxyRequest?: ProxyHandler;
  }
}

const environment: BrowserEnvironment = {
  // The same event the platform's back button raises, so the page's own back handling runs.
  goBack: () => document.dispatchEvent(new Event('backbutton')),
  setProxyHandler: (handler) => {
    if (handler) window.InAppBrowserProxyRequest = handler;
    else delete window.InAppBrowserProxyRequest;
  },
};

let browser: NativeWebViews | null = null;

function nativeWebViews(): NativeWebViews {
  browser ??= new NativeWebViews(InAppBrowser, environment);
  return browser;
}

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

function colour(name: string): string | undefined {
  const value = getComputedStyle(document.documentElement).getPropertyValue(name).trim();
  return HEX_COLOUR.test(value) ? value : undefined;
}

/** The views of the navigators around the element: the page it stands in, and the pages that hold that one. */
function pagesAround(el: HTMLElement): HTMLElement[] {
  const pages: HTMLElement[] = [];
  for (let e: HTMLElement | null = el; e; e = e.parentElement) {
    if (e.parentElement?.tagName === 'ION-NAV') pages.push(e);
  }
  return pages;
}

/** The bar of the browser: the title of the page's app bar (else the view's own name) in the app bar's colours. */
export function browserLook(el: HTMLElement, fallbackTitle: string): BrowserLook {
  const page = pagesAround(el)[0];
  const title = page?.querySelector('ion-header ion-title')?.textContent?.trim();
  return {
    title: title || fallbackTitle,
    barColor: colour('--ion-toolbar-background'),
    barTextColor: colour('--ion-toolbar-color'),
  };
}

export default function NativeWebView(p: WebViewProps) {
  const spot = useRef<HTMLDivElement>(null);
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  const { url, method, body } = p.request;
  const headers = JSON.stringify(p.request.headers ?? {});

  useEffect(() => {
    const el = spot.current;
    if (!el) return;
    const props = latest.current;
    const session = nativeWebViews().open(props.request, () => latest.current, browserLook(el, props.title));
    // Ionic tells a page when another covers it (leave) and when it is on top again (enter).
    const pages = pagesAround(el);
    const covered = new Set<EventTarget>();
    const onLeave = (ev: Event) => {
      if (ev.currentTarget) covered.add(ev.currentTarget);
      session.suspend();
    };
    const onEnter = (ev: Event) => {
      if (ev.currentTarget) covered.delete(ev.currentTarget);
      if (covered.size === 0) session.resume();
    };
    for (const page of pages) {
      page.addEventListener('ionViewWillLeave', onLeave);
      page.addEventListener('ionViewWillEnter', onEnter);
    }
    return () => {
      for (const page of pages) {
        page.removeEventListener('ionViewWillLeave', onLeave);
        page.removeEventListener('ionViewWillEnter', onEnter);
      }
      session.dispose();
    };
    // The request's parts, not its object: a new object for the same request opens nothing new.
  }, [url, method, body, headers]);

  return <div ref={spot} className={p.className} style={{ width: '100%', height: '100%', ...p.style }} />;
}
