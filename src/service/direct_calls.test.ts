/*
 * Exercises the calls that skip the API client by swapping in a fake transport and an in-memory
 * store, then checking both the address sent and the result returned. The token comes from the
 * store, so it must be saved before a call that reads it. Replies vary in status and body to show
 * which of the two decides each outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport } from '../platform/http/transport';
import { createMemoryStore, setKeyValueStore } from '../platform/storage/key_value_store';
import { PreferenceKeys } from '../utils/shared_preference';
import { API } from './api';
import { callSuccessAddress, confirmRescheduleDirect, forceRelease } from './direct_calls';
import { FakeService, ok, refused } from './testing/fake_service';

let service: FakeService;

beforeEach(async () => {
  service = new FakeService();
  setTransport(service.transport);
  const store = createMemoryStore();
  // The slash in the token makes encoding visible: a percent-encoded token would appear as
  // `tok%2F1` in the address.
  await store.setString(PreferenceKeys.authToken, 'tok/1');
  setKeyValueStore(store);
  // Silences the log line written when a call gets no answer, and records it so a test can inspect
  // what was logged.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Transport and store are set globally, so both are reset to keep one test's fakes out of the
// next.
afterEach(() => {
  setTransport(null);
  setKeyValueStore(null);
  vi.restoreAllMocks();
});

const base = `${API.origin}/${API.namespace}`;

describe('force release', () => {
  it.each([
    [200, 200],
    [500, 500],
  ])('sends the stored token unchanged and answers the status (%s)', async (status, expected) => {
    // Registered under the common start of the address, leaving the exact token and code to the
    // assertion on the recorded request.
    service.on(`${base}/`, { status, body: 'whatever' });
    expect(await forceRelease('TK 1')).toBe(expected);
    expect(service.requests).toHaveLength(1);
    expect(service.requests[0]).toMatchObject({ method: 'GET', url: `${base}/tok/1/api/force-release/TK%201` });
    expect(service.requests[0]!.headers).toBeUndefined();
  });

  it('answers null when nothing comes back, without logging the address', async () => {
    // A throwing transport stands for a lost connection. The error is caught, only its name is
    // logged, and the missing answer becomes null.
    setTransport(async () => {
      throw new TypeError('Failed to fetch');
    });
    expect(await forceRelease('TK1')).toBeNull();
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain('tok/1');
  });
});

describe('direct reschedule confirmation', () => {
  // A 200 counts as confirmed unless its body is a JSON object whose status is the number 0, so
  // the HTML page confirms. With 500 the result is settled before the body is looked at.
  it.each([
    ['a confirmation', { status: 200, ...ok({ code: 'N1' }) }, { status: 200, confirmed: true, refusal: null }],
    [
      'a refusal sent with HTTP 200',
      { status: 200, ...refused('Seat not available') },
      { status: 200, confirmed: false, refusal: 'Seat not available' },
    ],
    ['a page that is not JSON', { status: 200, body: '<html>ok</html>' }, { status: 200, confirmed: true, refusal: null }],
    ['HTTP 500', { status: 500, body: '' }, { status: 500, confirmed: false, refusal: null }],
  ])('%s', async (_name, reply, expected) => {
    service.on(`${base}/tok/1/api/reschedule-confirm-ticket/N1`, reply);
    expect(await confirmRescheduleDirect('N1')).toEqual(expected);
  });
});

describe('success address', () => {
  // Only the number 1 and the text "1" verify; the boolean true is neither, so it is rejected
  // despite being truthy.
  it.each([
    ['status 1', { body: { status: 1 } }, true],
    ['status "1"', { body: { status: '1' } }, true],
    ['status true', { body: { status: true } }, false],
    ['status 2', { body: { status: 2 } }, false],
    ['no status', { body: { ok: 1 } }, false],
    ['not JSON', { body: 'paid' }, false],
  ])('%s: verified %s', async (_name, reply, verified) => {
    service.on('https://m.example.com/s', reply);
    expect(await callSuccessAddress('https://m.example.com/s?gateway=P&txnid=T1')).toEqual({ status: 200, verified });
    // The status is appended with "&", so the address passed in must already contain a query.
    expect(service.requests[0]!.url).toBe('https://m.example.com/s?gateway=P&txnid=T1&status=success');
  });

  it('another status is never verified', async () => {
    // The body alone would verify; the 404 prevents it, because the body is examined only after a
    // 200.
    service.on('https://m.example.com/s', { status: 404, body: { status: 1 } });
    expect(await callSuccessAddress('https://m.example.com/s?x=1')).toEqual({ status: 404, verified: false });
  });

  it('an address that does not parse gets no answer', async () => {
    // Without a scheme or host the address cannot be parsed, so the failure comes before the
    // transport records a request.
    expect(await callSuccessAddress('&txnid=T1')).toBeNull();
    expect(service.requests).toHaveLength(0);
  });
});
