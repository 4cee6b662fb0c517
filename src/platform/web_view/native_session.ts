// The phone's web view: the in-app browser plugin (@capgo/inappbrowser) driven so that it reports to a
// screen what the browser build's frame reports (page addresses, progress, load errors), posts a first
// request that is a form, hands links to other apps to the screen's navigation decision and loads only
// http and https pages.
//
// The plugin shows one browser at a time, full screen over the app, with its own bar (a back arrow,
// the page's title and a reload button). So:
// - one session owns the browser at a time; a session whose page another page covers gives it up, and
//   takes it again, at the address it last showed, when its page is on top again;
// - when the user leaves the browser (its arrow, the system back, or the page closing itself), the app
//   goes back as for the system back, so the screen's own back handling runs;
// - the plugin's listeners are shared by every browser it opens, so they are added once and handed to
//   whichever session owns the browser.
//
// What the plugin cannot do, and how it is met:
// - It loads an address only with a GET. A form post is sent as a form from a page that the web view is
//   handed as the answer to the gateway address (see page_scripts.ts), so the gateway receives the
//   fields in form encoding; a form cannot carry headers of its own, so the "HTTP_REFERER" header does
//   not go with it.
// - It reports neither the code of a load error nor whether the failed request was the page's own: a
//   load error is reported once per address, for the page shown, with ERROR_UNKNOWN.
// - It reports no progress: an address counts as half loaded, a finished page as loaded.
// - It never asks before a navigation. With deep links turned off it follows only http and https
//   addresses and drops every other one (so "javascript:", "file:", "data:" and "content:" addresses are
//   never loaded or launched); links to other schemes that the user taps are caught in the page and
//   handed to the screen's decision (see page_scripts.ts).

import type { PluginListenerHandle } from '@capacitor/core';
import { ToolBarType, type InAppBrowserPlugin, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { isLaunchable } from '../link_launcher/link_launcher';
import { FORM_PAGE, LINK_CATCHER_SCRIPT, LINK_MESSAGE_KEY, postFormScript } from './page_scripts';
import {
  ERROR_UNKNOWN,
  ERROR_UNSUPPORTED_SCHEME,
  formFields,
  isLoadable,
  type WebViewProps,
  type WebViewRequest,
} from './web_view_contract';

/** The part of the plugin the web view uses. */
export type BrowserPlugin = Pick<InAppBrowserPlugin, 'openWebView' | 'close' | 'reload' | 'executeScript' | 'addListener'>;

/**
 * Answers a request the plugin proxies through the app (the plugin hands the app a fetch Request and
 * takes back a Response, or null to let the browser load the address itself).
 */
export type ProxyHandler = (request: Request) => Promise<Response | null>;

export interface BrowserEnvironment {
  /** The user left the browser: go back as the system back does. */
  goBack(): void;
  /** Installs (or, with null, removes) the app's answer to proxied requests. */
  setProxyHandler(handler: ProxyHandler | null): void;
}

/** How the browser's bar looks. */
export interface BrowserLook {
  title: string;
  /** The bar's colour as #rrggbb; the plugin's default when absent. */
  barColor?: string;
  /** The colour of the bar's title and buttons as #rrggbb. */
  barTextColor?: string;
}

export interface NativeWebViewSession {
  /** Gives up the browser while another page covers this one. */
  suspend(): void;
  /** Shows the browser again (after `suspend`). */
  resume(): void;
  /** Ends the session for good; its browser closes. */
  dispose(): void;
}

type State = 'open' | 'suspended' | 'disposed';

/** The address as the browser writes it, without its fragment, or null when it is not an address. */
function canonical(url: string): string | null {
  try {
    const u = new URL(url);
    u.hash = '';
    return u.href;
  } catch {
    return null;
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

const LOAD_ERROR_MESSAGE = 'The page could not be loaded';

class Session implements NativeWebViewSession {
  state: State = 'open';
  /** The last http(s) address the browser showed. */
  private lastUrl: string;
  /** The fields have been posted (from the form page). */
  private formSent = false;
  /** The address whose load error was reported. */
  private errorReportedFor: string | null = null;
  private readonly target: string | null;

  constructor(
    private readonly host: NativeWebViews,
    private readonly request: WebViewRequest,
    private readonly props: () => WebViewProps,
    private readonly look: BrowserLook,
  ) {
    this.lastUrl = request.url;
    this.target = canonical(request.url);
  }

  private get isPost() {
    return this.request.method === 'POST';
  }

  start(): void {
    const p = this.props();
    const { url } = this.request;
    if (!isLoadable(url)) {
      this.state = 'disposed';
      p.onLoadError?.(url, ERROR_UNSUPPORTED_SCHEME, 'Only http and https pages are loaded');
      return;
    }
    p.onCreated?.({ reload: () => this.host.reload(this) });
    p.onLoadStart?.(url);
    p.onProgress?.(10);
    this.host.show(this);
  }

  /** The options the browser opens with: the first request, or once the form is sent, the last address. */
  openOptions(): OpenWebViewOptions {
    const first = !this.formSent;
    const url = first ? this.request.url : this.lastUrl;
    const options: OpenWebViewOptions = {
      url,
      title: this.look.title,
      visibleTitle: true,
      toolbarType: ToolBarType.COMPACT,
      showArrow: true,
      showReloadButton: true,
      preventDeeplink: true,
    };
    if (this.look.barColor) options.toolbarColor = this.look.barColor;
    if (this.look.barTextColor) options.toolbarTextColor = this.look.barTextColor;
    if (first && this.isPost && this.target) {
      // Only the gateway address itself goes through the app, and only until the form is posted.
      options.proxyRequests = `^${escapeRegExp(this.target)}(#.*)?$`;
    } else if (first && this.request.headers) {
      options.headers = { ...this.request.headers };
    }
    return options;
  }

  /** The browser asks for an address through the app: the form page while the form is not yet posted. */
  async proxy(request: Request): Promise<Response | null> {
    if (!this.isPost || this.formSent || request.method !== 'GET' || canonical(request.url) !== this.target) return null;
    return new Response(FORM_PAGE, { status: 200, headers: { 'Content-Type': 'text/html' } });
  }

  onAddress(url: string): void {
    // The browser shows about:blank while it closes; only web pages are the screen's concern.
    if (!isLoadable(url)) return;
    const p = this.props();
    if (url !== this.lastUrl) this.errorReportedFor = null;
    this.lastUrl = url;
    p.onLoadStart?.(url);
    p.onUpdateVisitedHistory?.(url);
    p.onProgress?.(50);
  }

  onLoaded(plugin: BrowserPlugin): void {
    if (this.isPost && !this.formSent) {
      this.formSent = true;
      void plugin.executeScript({ code: postFormScript(formFields(this.request.body ?? '')) }).catch(() => {});
    }
    void plugin.executeScript({ code: LINK_CATCHER_SCRIPT }).catch(() => {});
    const p = this.props();
    p.onProgress?.(100);
    p.onLoadStop?.(this.lastUrl);
  }

  onLoadError(): void {
    if (this.errorReportedFor === this.lastUrl) return;
    this.errorReportedFor = this.lastUrl;
    this.props().onLoadError?.(this.lastUrl, ERROR_UNKNOWN, LOAD_ERROR_MESSAGE);
  }

  async onLink(url: string): Promise<void> {
    // A web page is the browser's to load; a refused scheme is neither loaded nor launched.
    if (isLoadable(url) || !isLaunchable(url)) return;
    // The screen's decision launches what it launches; the browser loads nothing but web pages.
    await this.props().shouldOverrideUrlLoading?.(url);
  }

  suspend(): void {
    if (this.state !== 'open') return;
    this.state = 'suspended';
    this.host.hide(this);
  }

  resume(): void {
    if (this.state !== 'suspended') return;
    this.state = 'open';
    this.host.show(this);
  }

  dispose(): void {
    if (this.state === 'disposed') return;
    this.state = 'disposed';
    this.host.hide(this);
  }
}

/** The browser of one plugin, and the sessions that take turns at it. */
export class NativeWebViews {
  private owner: Session | null = null;
  private listening: Promise<unknown> | null = null;
  /** Plugin calls run one after another: a browser must be closed before the next one opens. */
  private queue: Promise<void> = Promise.resolve();
  private browserOpen = false;
  /** Close events the app's own closing of the browser still has to bring. */
  private ownCloses = 0;

  constructor(
    private readonly plugin: BrowserPlugin,
    private readonly env: BrowserEnvironment,
  ) {}

  /** Opens a web view for the request; its reports go to the props `props()` returns at the time. */
  open(request: WebViewRequest, props: () => WebViewProps, look: BrowserLook): NativeWebViewSession {
    const session = new Session(this, request, props, look);
    session.start();
    return session;
  }

  private run(step: () => Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => {
      console.error('The in-app browser failed', error instanceof Error ? error.message : String(error));
    });
  }

  /** Settles once every plugin call asked for so far has run (tests). */
  idle(): Promise<void> {
    return this.queue;
  }

  show(session: Session): void {
    this.run(async () => {
      if (session.state !== 'open') return;
      await this.listen();
      if (this.owner && this.owner !== session) this.owner.suspend();
      await this.closeBrowser();
      this.owner = session;
      this.env.setProxyHandler((request) => this.owner?.proxy(request) ?? Promise.resolve(null));
      this.browserOpen = true;
      try {
        await this.plugin.openWebView(session.openOptions());
      } catch (error) {
        this.browserOpen = false;
        this.owner = null;
        throw error;
      }
    });
  }

  hide(session: Session): void {
    this.run(async () => {
      if (this.owner !== session) return;
      this.owner = null;
      this.env.setProxyHandler(null);
      await this.closeBrowser();
    });
  }

  reload(session: Session): void {
    this.run(async () => {
      if (this.owner === session && this.browserOpen) await this.plugin.reload();
    });
  }

  private async closeBrowser(): Promise<void> {
    if (!this.browserOpen) return;
    this.browserOpen = false;
    this.ownCloses++;
    try {
      await this.plugin.close();
    } catch {
      // No browser was left to close, so no close event comes either.
      this.ownCloses--;
    }
  }

  /** The owner, while it shows the browser. */
  private active(): Session | null {
    return this.owner?.state === 'open' ? this.owner : null;
  }

  private listen(): Promise<unknown> {
    const p = this.plugin;
    this.listening ??= Promise.all<PluginListenerHandle>([
      p.addListener('urlChangeEvent', (e) => {
        if (typeof e?.url === 'string') this.active()?.onAddress(e.url);
      }),
      p.addListener('browserPageLoaded', () => this.active()?.onLoaded(p)),
      p.addListener('pageLoadError', () => this.active()?.onLoadError()),
      p.addListener('messageFromWebview', (e) => {
        const link: unknown = (e?.detail as Record<string, unknown> | undefined)?.[LINK_MESSAGE_KEY];
        if (typeof link === 'string') void this.active()?.onLink(link);
      }),
      p.addListener('closeEvent', () => {
        if (this.ownCloses > 0) {
          this.ownCloses--;
          return;
        }
        // The user left the browser (its arrow, the system back) or the page closed it.
        this.browserOpen = false;
        const left = this.active();
        if (!left) return;
        this.owner = null;
        this.env.setProxyHandler(null);
        left.state = 'suspended';
        this.env.goBack();
      }),
    ]);
    return this.listening;
  }
}
