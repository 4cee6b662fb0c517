// An embedded web view that reports the addresses of the pages it shows (the payment gateway pages
// read the payment's outcome from them).
//
// The web build shows the pages in a frame. A browser does not let the app read a cross-origin frame's
// address, so the frame learns it from the page itself: pages that expect to be embedded (the booking
// service's gateway pages) post { source: 'wendrix-gateway', url } to the app when they load. A form
// posted into a frame cannot carry extra request headers, and the browser does not ask the app before
// a frame follows a link (it hands non-web schemes such as upi: to the system itself).
//
// On the phone the pages are shown by the in-app browser (native_web_view.tsx), which reports every
// address itself; it is loaded only there. `setWebViewEngine` plugs in another engine (a test's).
//
// Only http and https pages are ever loaded.

import { Capacitor } from '@capacitor/core';
import { lazy, Suspense, useEffect, useId, useLayoutEffect, useRef, type ComponentType } from 'react';
import { ERROR_UNSUPPORTED_SCHEME, formFields, isLoadable, type WebViewProps } from './web_view_contract';

export {
  ERROR_UNKNOWN,
  ERROR_UNSUPPORTED_SCHEME,
  formFields,
  isLoadable,
  type WebViewController,
  type WebViewProps,
  type WebViewRequest,
} from './web_view_contract';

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

// The phone's engine and the plugin it drives are fetched only on the phone.
const NativeWebView = lazy(() => import('./native_web_view'));
const platformEngine: ComponentType<WebViewProps> | null = Capacitor.isNativePlatform() ? NativeWebView : null;

let engine: ComponentType<WebViewProps> | null = null;

/** Plugs in another web view (a test's); null restores the platform's. */
export function setWebViewEngine(e: ComponentType<WebViewProps> | null): void {
  engine = e;
}

/** Whether an engine other than the browser's frame shows the pages (on the phone, or a test's). */
export function hasWebViewEngine(): boolean {
  return (engine ?? platformEngine) !== null;
}

export function WebView(p: WebViewProps) {
  const Engine = engine ?? platformEngine ?? FrameWebView;
  return (
    <Suspense fallback={null}>
      <Engine {...p} />
    </Suspense>
  );
}
