/*
 * Drives `NativeWebViews` through a fake plugin and checks both what the screen is told and what
 * the browser is asked to do. `setUp` joins the two, and its `open` starts a view whose reports
 * land in `events` and whose handed-over links land in `links`. Opening, closing and reloading are
 * queued, so a test awaits `settled()` before it plays the browser's part; until then neither the
 * listeners nor the owning session are in place. Events from the fake reach the session
 * synchronously, so `events` can be read straight after them.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { describe, expect, it, vi } from 'vitest';
import { NativeWebViews, type BrowserPlugin, type ProxyHandler } from './native_session';
import { FORM_PAGE, LINK_CATCHER_SCRIPT, LINK_MESSAGE_KEY, postFormScript } from './page_scripts';
import { ERROR_UNKNOWN, ERROR_UNSUPPORTED_SCHEME, type WebViewProps, type WebViewRequest } from './web_view_contract';

/**
 * With `never` as the parameter, listeners for differently typed events can share one map; `emit`
 * has to cast in return.
 */
type Listener = (event: never) => void;

/** The in-app browser plugin as its typings describe it, with one browser that the test drives. */
class FakeBrowser implements BrowserPlugin {
  /** Every call, in order: "open <url>", "close", "reload". */
  readonly calls: string[] = [];
  readonly opened: OpenWebViewOptions[] = [];
  readonly scripts: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  showing = false;
  /** Delivers the close event of the app's own closing only after the next browser opened. */
  lateCloseEvents = false;

  async openWebView(options: OpenWebViewOptions) {
    this.calls.push(`open ${options.url}`);
    this.opened.push(options);
    this.showing = true;
  }

  /**
   * Rejects when no browser is showing, the case in which the session code takes back its count of
   * expected close events. Otherwise the close event is emitted before this promise settles, so
   * that count has to be raised before the call, or the app's own closing would look like the user
   * leaving.
   */
  async close() {
    this.calls.push('close');
    if (!this.showing) throw new Error('WebView is not initialized');
    // The plugin reports its own closing as a close event too.
    this.showing = false;
    if (this.lateCloseEvents) setTimeout(() => this.emit('closeEvent', { url: '' }), 0);
    else this.emit('closeEvent', { url: '' });
  }

  async reload() {
    this.calls.push('reload');
  }

  async executeScript({ code }: { code: string }) {
    this.scripts.push(code);
  }

  /**
   * The handle's `remove` does nothing, so listeners pile up if they are added twice; a second
   * registration would show as doubled reports.
   */
  addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return Promise.resolve({ remove: async () => {} });
  }

  emit(eventName: string, event: unknown = {}) {
    for (const l of this.listeners.get(eventName) ?? []) l(event as never);
  }

  // What the browser does on its own.
  goesTo = (url: string) => this.emit('urlChangeEvent', { url });
  finishes = () => this.emit('browserPageLoaded');
  fails = () => this.emit('pageLoadError');
  pageHandsOver = (url: string) => this.emit('messageFromWebview', { detail: { [LINK_MESSAGE_KEY]: url } });
  /**
   * Emits the close event without a `close` call before it, which is what tells the user's leaving
   * from the app's own closing.
   */
  userLeaves = () => {
    this.showing = false;
    this.emit('closeEvent', { url: 'https://gateway.example/pay' });
  };
}

const GATEWAY = 'https://gateway.example/pay?m=wendrix';
const post: WebViewRequest = {
  url: GATEWAY,
  method: 'POST',
  headers: { HTTP_REFERER: 'Android', 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'txnid=T1&name=a+b%26c&note=%22quoted%22+%3C%2Fscript%3E',
};
const get: WebViewRequest = { url: 'https://www.wendrix.example/terms', method: 'GET' };

function setUp() {
  const plugin = new FakeBrowser();
  let proxy: ProxyHandler | null = null;
  const goBack = vi.fn();
  const views = new NativeWebViews(plugin, { goBack, setProxyHandler: (h) => (proxy = h) });
  // Null covers two cases: no handler is installed, or the handler declines and the browser loads
  // the address itself.
  const proxied = async (url: string, method = 'GET') => {
    const answer = await proxy?.(new Request(url, { method }));
    return answer ? { type: answer.headers.get('Content-Type'), body: await answer.text() } : null;
  };

  /** Opens a view whose reports are written down as text, in order. */
  function open(request: WebViewRequest, extra: Partial<WebViewProps> = {}) {
    const events: string[] = [];
    const links: string[] = [];
    let reload = () => {};
    const props: WebViewProps = {
      request,
      title: 'Payment page',
      // The controller arrives during `views.open`, so `reload` is usable as soon as `open`
      // returns. A refused address gets no controller and keeps the empty function.
      onCreated: (c) => (reload = () => c.reload()),
      onLoadStart: (u) => events.push(`start ${u}`),
      onUpdateVisitedHistory: (u) => events.push(`history ${u}`),
      onProgress: (n) => events.push(`progress ${n}`),
      onLoadStop: (u) => events.push(`stop ${u}`),
      onLoadError: (u, code) => events.push(`error ${u} ${code}`),
      shouldOverrideUrlLoading: (u) => (links.push(u), 'cancel'),
      ...extra,
    };
    const session = views.open(request, () => props, { title: 'Payment', barColor: '#102937', barTextColor: '#ffffff' });
    return { session, events, links, reload: () => reload() };
  }

  return { plugin, views, goBack, proxied, open, settled: () => views.idle() };
}

describe('native web view', () => {
  it('opens the in-app browser on a GET, with deep links off, and reports the addresses in order', async () => {
    const { plugin, open, settled } = setUp();
    const { events } = open({ ...get, headers: { 'Accept-Language': 'en' } });
    await settled();
    expect(plugin.opened).toEqual([
      {
        url: get.url,
        title: 'Payment',
        visibleTitle: true,
        toolbarType: 'compact',
        showArrow: true,
        showReloadButton: true,
        preventDeeplink: true,
        toolbarColor: '#102937',
        toolbarTextColor: '#ffffff',
        headers: { 'Accept-Language': 'en' },
      },
    ]);
    plugin.goesTo(get.url);
    plugin.finishes();
    plugin.goesTo('https://www.wendrix.example/privacy');
    // The browser shows about:blank while it closes: not a page of the screen's.
    plugin.goesTo('about:blank');
    // The finished event carries no address, so the stop is reported for the last web page seen,
    // /privacy, and not for about:blank.
    plugin.finishes();
    expect(events).toEqual([
      `start ${get.url}`,
      'progress 10',
      `start ${get.url}`,
      `history ${get.url}`,
      'progress 50',
      'progress 100',
      `stop ${get.url}`,
      'start https://www.wendrix.example/privacy',
      'history https://www.wendrix.example/privacy',
      'progress 50',
      'progress 100',
      'stop https://www.wendrix.example/privacy',
    ]);
    // Every finished page gets the link catcher.
    expect(plugin.scripts).toEqual([LINK_CATCHER_SCRIPT, LINK_CATCHER_SCRIPT]);
  });

  it('posts a form request as a form from a page served at the gateway address, once', async () => {
    const { plugin, open, proxied, settled } = setUp();
    const { events } = open(post);
    await settled();
    const [options] = plugin.opened;
    expect(options).toMatchObject({ url: GATEWAY, preventDeeplink: true });
    // The header cannot go with a form; nothing of the request goes on the GET the browser starts with.
    expect(options!.headers).toBeUndefined();
    // The pattern is the escaped gateway address, then an optional fragment, then the end. `#top`
    // therefore matches, while `&x=1` leaves text that is no fragment, and the address without its
    // query is too short.
    const only = new RegExp(options!.proxyRequests!);
    expect(
      [GATEWAY, `${GATEWAY}#top`, 'https://gateway.example/pay', `${GATEWAY}&x=1`, 'https://gateway.example/logo.png'].map((u) =>
        only.test(u),
      ),
    ).toEqual([true, true, false, false, false]);

    // The browser's first GET of the gateway address is answered with the form page, nothing else is.
    expect(await proxied(GATEWAY)).toEqual({ type: 'text/html', body: FORM_PAGE });
    expect(await proxied('https://gateway.example/logo.png')).toBeNull();
    // The form's own POST goes to the same address, so it has to pass through to the gateway
    // instead of being answered with the form page again.
    expect(await proxied(GATEWAY, 'POST')).toBeNull();
    expect(FORM_PAGE).not.toContain('T1');

    plugin.goesTo(GATEWAY);
    plugin.finishes();
    // The form script goes in before the link catcher, hence index 0. The fields are expected
    // decoded: `a+b%26c` becomes `a b&c`, and the quotes and the closing script tag arrive as
    // plain text.
    expect(plugin.scripts[0]).toBe(
      postFormScript([
        ['txnid', 'T1'],
        ['name', 'a b&c'],
        ['note', '"quoted" </script>'],
      ]),
    );
    // After the post, the gateway address is the gateway's own again, and the form goes only once.
    expect(await proxied(GATEWAY)).toBeNull();
    plugin.goesTo(`${GATEWAY}&status=Success`);
    plugin.finishes();
    expect(plugin.scripts.filter((s) => s !== LINK_CATCHER_SCRIPT)).toHaveLength(1);
    expect(events.slice(-3)).toEqual(['progress 50', 'progress 100', `stop ${GATEWAY}&status=Success`]);
  });

  it('reports a load error once per address, for the page shown', async () => {
    const { plugin, open, settled } = setUp();
    const { events } = open(get);
    await settled();
    plugin.goesTo(get.url);
    events.length = 0;
    plugin.fails();
    // Dropped, because the address is the one already reported. Moving to /next clears that mark,
    // so the failure there is reported again.
    plugin.fails();
    plugin.goesTo('https://www.wendrix.example/next');
    plugin.fails();
    expect(events.filter((e) => e.startsWith('error'))).toEqual([
      `error ${get.url} ${ERROR_UNKNOWN}`,
      `error https://www.wendrix.example/next ${ERROR_UNKNOWN}`,
    ]);
  });

  // The session ends itself before anything is queued, so there is no start or progress report
  // either, just the error.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x', 'content://media/1', 'upi://pay?pa=x'])(
    'never opens a first request for %s',
    async (url) => {
      const { plugin, open, settled } = setUp();
      const { events } = open({ url, method: 'GET' });
      await settled();
      expect(plugin.calls).toEqual([]);
      expect(events).toEqual([`error ${url} ${ERROR_UNSUPPORTED_SCHEME}`]);
    },
  );

  it('hands the links a page passes on to the navigation decision, except web pages and refused schemes', async () => {
    const { plugin, open, settled } = setUp();
    const { links } = open(post);
    await settled();
    for (const url of [
      'upi://pay?pa=wendrix@bank&am=10',
      'intent://pay#Intent;scheme=upi;end',
      'javascript:alert(1)',
      'file:///data/data/app',
      'data:text/html,<b>x</b>',
      'content://com.wendrix.passenger.fileprovider/x',
      'https://gateway.example/next',
    ]) {
      plugin.pageHandsOver(url);
    }
    await settled();
    expect(links).toEqual(['upi://pay?pa=wendrix@bank&am=10', 'intent://pay#Intent;scheme=upi;end']);
  });

  it('back in the browser goes back in the app once; the app closing the browser does not', async () => {
    const { plugin, open, goBack, settled } = setUp();
    const first = open(get);
    await settled();
    plugin.userLeaves();
    expect(goBack).toHaveBeenCalledTimes(1);
    // The screen's back closes the page: nothing is left to close.
    first.session.dispose();
    await settled();
    expect(plugin.calls).toEqual([`open ${get.url}`]);

    const second = open(get);
    await settled();
    second.session.dispose();
    await settled();
    expect(plugin.calls).toEqual([`open ${get.url}`, `open ${get.url}`, 'close']);
    expect(goBack).toHaveBeenCalledTimes(1);
    // Reports of a closed view go nowhere.
    plugin.goesTo('https://www.wendrix.example/late');
    expect(second.events.some((e) => e.includes('late'))).toBe(false);
  });

  // The late event belongs to the first browser but arrives while the second is showing. The count
  // of own closings, raised to 1 by the `close`, absorbs it and drops to 0, so the next close
  // event counts as the user leaving.
  it('a close event of its own closing that comes late is not taken for the user leaving the next browser', async () => {
    const { plugin, open, goBack, settled } = setUp();
    plugin.lateCloseEvents = true;
    const first = open(get);
    await settled();
    const second = open(post);
    first.session.suspend();
    await settled();
    // This timer is set after the fake's own zero-delay timer, so the late close event has been
    // delivered by the time it fires.
    await new Promise((r) => setTimeout(r, 0));
    expect(plugin.calls).toEqual([`open ${get.url}`, 'close', `open ${GATEWAY}`]);
    expect(goBack).not.toHaveBeenCalled();
    plugin.userLeaves();
    expect(goBack).toHaveBeenCalledTimes(1);
    second.session.dispose();
  });

  it('reloads the page it shows', async () => {
    const { plugin, open, settled } = setUp();
    const { reload, session } = open(get);
    await settled();
    reload();
    await settled();
    session.suspend();
    // Queued behind the closing, so by the time it runs the session no longer owns the browser and
    // the plugin gets no second `reload`.
    reload();
    await settled();
    expect(plugin.calls).toEqual([`open ${get.url}`, 'reload', 'close']);
  });

  it('gives the browser up while its page is covered and comes back at the address it showed, without posting again', async () => {
    const { plugin, open, proxied, goBack, settled } = setUp();
    const pay = open(post);
    await settled();
    await proxied(GATEWAY);
    plugin.goesTo(GATEWAY);
    plugin.finishes();
    plugin.goesTo('https://gateway.example/bank?step=otp');

    // A page pushed over the gateway page opens a browser of its own: the gateway's closes first.
    const terms = open(get);
    // The new page's opening is already queued and closes the gateway's browser itself. The hide
    // queued here then finds the other session as owner and does nothing, so `close` appears once.
    pay.session.suspend();
    await settled();
    expect(plugin.calls).toEqual([`open ${GATEWAY}`, 'close', `open ${get.url}`]);
    plugin.goesTo('https://www.wendrix.example/terms#refunds');
    expect(pay.events.some((e) => e.includes('terms'))).toBe(false);
    expect(terms.events).toContain('history https://www.wendrix.example/terms#refunds');

    terms.session.dispose();
    pay.session.resume();
    await settled();
    expect(plugin.calls.slice(3)).toEqual(['close', 'open https://gateway.example/bank?step=otp']);
    // Without a proxy pattern the browser loads the bank address directly; the form counts as sent
    // from the first finished page on.
    expect(plugin.opened.at(-1)!.proxyRequests).toBeUndefined();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('a page covered before its form went out posts it when it is back', async () => {
    const { plugin, open, proxied, settled } = setUp();
    const pay = open(post);
    await settled();
    // No page has finished yet, so the form still counts as unsent. Coming back therefore repeats
    // the first request, proxy pattern included, instead of opening the last address.
    pay.session.suspend();
    await settled();
    // Giving up the browser removes the handler, so the form page is not served while the view is
    // covered.
    expect(await proxied(GATEWAY)).toBeNull();
    pay.session.resume();
    await settled();
    expect(plugin.calls).toEqual([`open ${GATEWAY}`, 'close', `open ${GATEWAY}`]);
    expect(plugin.opened[1]!.proxyRequests).toBe(plugin.opened[0]!.proxyRequests);
    expect(await proxied(GATEWAY)).toEqual({ type: 'text/html', body: FORM_PAGE });
  });
});
