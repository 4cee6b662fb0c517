// An embedded web view that reports the addresses of the pages it shows (the payment gateway pages
// read the payment's outcome from them).
//
// The web build shows the pages in a frame. A browser does not let the app read a cross-origin frame's
// address, so the frame learns it from the page itself: pages that expect to be embedded (the booking
// service's gateway pages) post { source: 'wendrix-gateway', url } to the app when they load. A form
// posted into a frame cannot carry extra request headers, and the browser does not ask the app before
// a frame follows a link (it hands non-web schemes such as upi: to the system itself); both belong to a
// native web view, which plugs in here through `setWebViewEngine` on the phone.
//
// Only http and https pages are ever loaded.

import { useEffect, useId, useLayoutEffect, useRef, type ComponentType, type CSSProperties } from 'react';

/** The first request of the web view. */
export interface WebViewRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  /** A POST's body in form encoding. */
  body?: string;
}

export interface WebViewController {
  /** Loads the current page again. */
  reload(): void;
}

/** Load error code of an address the web view refuses to load (not http or https). */
export const ERROR_UNSUPPORTED_SCHEME = -10;

export interface WebViewProps {
  request: WebViewRequest;
  /** An accessible name of the frame. */
  title: string;
  className?: string;
  style?: CSSProperties;
  onCreated?(controller: WebViewController): void;
  onLoadStart?(url: string): void;
  onLoadStop?(url: string): void;
  /** Load progress of the page, 0 to 100. */
  onProgress?(percent: number): void;
  onLoadError?(url: string, code: number, message: string): void;
  onUpdateVisitedHistory?(url: string): void;
  /** Asked before the web view follows a navigation (where the engine can ask). */
  shouldOverrideUrlLoading?(url: string): 'allow' | 'cancel' | Promise<'allow' | 'cancel'>;
}

/** True for the addresses a web view may load. */
export function isLoadable(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The fields of a form-encoded body, in order. */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body).entries()];
}

interface PageReport {
  source?: unknown;
  url?: unknown;
}

function FrameWebView(p: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const name = `wx-web-view-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });
  const { url, method, body } = p.request;

  useEffect(() => {
    const iframe = frame.current;
    if (!iframe) return;
    let lastUrl = url;
    let started = false;
    let reportedSinceSubmit = false;

    const load = () => {
      const cb = latest.current;
      started = true;
      reportedSinceSubmit = false;
      cb.onLoadStart?.(url);
      cb.onProgress?.(10);
      if (method === 'POST') {
        const form = document.createElement('form');
        form.method = 'POST';
        form.action = url;
        form.target = name;
        form.enctype = 'application/x-www-form-urlencoded';
        form.style.display = 'none';
        for (const [k, v] of formFields(body ?? '')) {
          const input = document.createElement('input');
          input.type = 'hidden';
          input.name = k;
          input.value = v;
          form.append(input);
        }
        document.body.append(form);
        form.submit();
        form.remove();
      } else {
        iframe.src = url;
      }
    };

    const onMessage = (event: MessageEvent) => {
      if (event.source !== iframe.contentWindow) return;
      const report = event.data as PageReport | null;
      if (!report || report.source !== 'wendrix-gateway' || typeof report.url !== 'string') return;
      const cb = latest.current;
      reportedSinceSubmit = true;
      lastUrl = report.url;
      cb.onLoadStart?.(report.url);
      cb.onUpdateVisitedHistory?.(report.url);
      cb.onProgress?.(100);
      cb.onLoadStop?.(report.url);
    };
    const onLoad = () => {
      // A fresh frame fires a load of its empty page before the first request goes out.
      if (!started) return;
      const cb = latest.current;
      cb.onProgress?.(100);
      if (!reportedSinceSubmit) cb.onLoadStop?.(lastUrl);
    };

    window.addEventListener('message', onMessage);
    iframe.addEventListener('load', onLoad);
    latest.current.onCreated?.({
      reload: () => {
        if (lastUrl !== url && isLoadable(lastUrl)) {
          reportedSinceSubmit = false;
          latest.current.onProgress?.(10);
          iframe.src = lastUrl;
        } else load();
      },
    });
    if (isLoadable(url)) load();
    else latest.current.onLoadError?.(url, ERROR_UNSUPPORTED_SCHEME, 'Only http and https pages are loaded');
    return () => {
      window.removeEventListener('message', onMessage);
      iframe.removeEventListener('load', onLoad);
    };
  }, [url, method, body, name]);

  // The page may run its scripts, post forms and open windows, but never navigate or reach the app.
  return (
    <iframe
      ref={frame}
      name={name}
      title={p.title}
      sandbox="allow-forms allow-scripts allow-same-origin allow-popups"
      className={p.className}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', ...p.style }}
    />
  );
}

let engine: ComponentType<WebViewProps> | null = null;

/** Plugs in another web view (a native one, or a test's); null restores the frame. */
export function setWebViewEngine(e: ComponentType<WebViewProps> | null): void {
  engine = e;
}

export function WebView(p: WebViewProps) {
  const Engine = engine ?? FrameWebView;
  return <Engine {...p} />;
}
