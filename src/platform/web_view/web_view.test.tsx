/*
 * Checks the frame engine through the public WebView component: how the first request is sent,
 * which window messages count as page reports, and which addresses are refused. Form submission is
 * replaced by a recorder, and the open helper renders the view with callbacks that write to one
 * event list, so the tests can compare the exact order of callbacks.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ERROR_UNSUPPORTED_SCHEME, WebView, type WebViewProps } from './web_view';

let posted: { action: string; target: string; method: string; fields: [string, string][] }[];

beforeEach(() => {
  posted = [];
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    // Read during submit, because the component removes the form from the document right
    // afterwards.
    const fields = [...this.querySelectorAll('input')].map((i) => [i.name, i.value] as [string, string]);
    posted.push({ action: this.action, target: this.target, method: this.method, fields });
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * A request given in extra replaces the default one whole; its parts are not merged.
 */
function open(extra: Partial<WebViewProps> = {}) {
  const events: string[] = [];
  const props: WebViewProps = {
    title: 'Payment',
    request: { url: 'http://127.0.0.1:8787/wendrix/gateway/checkout', method: 'POST', body: 'name=a+b%26c&txnid=T1' },
    onLoadStart: (u) => events.push(`start ${u}`),
    onLoadStop: (u) => events.push(`stop ${u}`),
    onProgress: (n) => events.push(`progress ${n}`),
    onUpdateVisitedHistory: (u) => events.push(`history ${u}`),
    onLoadError: (u, code) => events.push(`error ${u} ${code}`),
    ...extra,
  };
  const view = render(<WebView {...props} />);
  const frame = view.container.querySelector('iframe')!;
  return { events, frame, view };
}

describe('web view (frame)', () => {
  it('posts the first request as a form into its own frame', () => {
    const { frame, events } = open();
    expect(posted).toHaveLength(1);
    expect(posted[0]).toMatchObject({ action: 'http://127.0.0.1:8787/wendrix/gateway/checkout', target: frame.name, method: 'post' });
    // Form decoding turns "a+b%26c" into "a b&c": the plus becomes a space, and the escaped
    // ampersand does not split the field.
    expect(posted[0]!.fields).toEqual([
      ['name', 'a b&c'],
      ['txnid', 'T1'],
    ]);
    // Progress stays at 10 until the frame loads or its page reports an address.
    expect(events).toEqual(['start http://127.0.0.1:8787/wendrix/gateway/checkout', 'progress 10']);
  });

  it('reports the address a page of the frame posts, and ignores other windows', () => {
    const { frame, events } = open();
    // Drops the start and progress of the first request, leaving only what the messages cause.
    events.length = 0;
    const url = 'http://127.0.0.1:8787/wendrix/payment/response?status=Success';
    // Each of these two messages fails one check: the first has the right tag but comes from the
    // app's own window, the second comes from the frame with another tag.
    window.dispatchEvent(new MessageEvent('message', { data: { source: 'wendrix-gateway', url }, source: window }));
    window.dispatchEvent(new MessageEvent('message', { data: { source: 'other', url }, source: frame.contentWindow }));
    expect(events).toEqual([]);
    window.dispatchEvent(new MessageEvent('message', { data: { source: 'wendrix-gateway', url }, source: frame.contentWindow }));
    // One report yields the whole sequence, since the address is learned only once the page is
    // running.
    expect(events).toEqual([`start ${url}`, `history ${url}`, 'progress 100', `stop ${url}`]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,x'])('never loads %s', (url) => {
    const { events } = open({ request: { url, method: 'GET' } });
    expect(posted).toHaveLength(0);
    // A single error and no start event shows that loading never began; an empty posted list alone
    // would not prove it for a GET, which submits no form.
    expect(events).toEqual([`error ${url} ${ERROR_UNSUPPORTED_SCHEME}`]);
  });
});
