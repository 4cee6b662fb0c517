/** Which address reaches which operation or page, under the name that failure rules and the log use. */
import { describe, expect, it } from 'vitest';
import { API_ROUTES, pathSegments, resolve, type PageSources, type Resolved } from './router';

// Resolving never renders: a page reads the memory only when it is drawn.
const sources: PageSources = {
  // Both sources throw, so a route lookup that touched either of them would fail its row instead
  // of passing unnoticed.
  store: () => {
    throw new Error('resolve must not read the store');
  },
  gateway: () => {
    throw new Error('resolve must not open the gateway');
  },
  appOrigins: [],
};

function target(method: string, address: string): Resolved {
  // The base only makes the relative address parseable; just the path and the query go on to the
  // router.
  const url = new URL(address, 'http://127.0.0.1');
  // The assertion holds because each address in the table decodes; pathSegments gives null for a
  // broken percent escape, which the last test covers.
  return resolve({ path: pathSegments(url.pathname)!, method, query: url.searchParams, headers: {} }, sources);
}

/** What a test row expects: "op", "op token=… segments=…", "405 GET,POST (op)" or "unknown". */
function summary(r: Resolved): string {
  switch (r.kind) {
    case 'api':
      // The method printed is the route's own, not the request's, so a POST accepted by a GET
      // route still shows GET. A null token prints as "null" and an empty one as nothing, which
      // keeps the two cases apart in the expected texts.
      return `${r.route.op} ${r.route.method} token=${r.token} segments=${r.segments.join('|')}`;
    case 'page':
      return r.op;
    case 'methodNotAllowed':
      // API addresses carry no op here and end in "()", while pages name theirs, as in "405 POST
      // (gateway-decide)".
      return `405 ${r.allow.join(',')} (${r.op ?? ''})`;
    case 'unknown':
      return 'unknown';
  }
}

describe('the router', () => {
  // Near-identical addresses sit side by side because small differences change the target: a
  // trailing slash turns get-guest-auth-token into delete-profile, and "/" is the index until
  // "?p=1" makes it tracking.
  it.each([
    ['GET', '/wendrix/api/get-guest-auth-token', 'get-guest-auth-token GET token=null segments='],
    ['POST', '/wendrix/api/get-guest-auth-token', 'get-guest-auth-token GET token=null segments='],
    ['PUT', '/wendrix/api/get-guest-auth-token', '405 GET,POST ()'],
    ['GET', '/wendrix/api/get-guest-auth-token/?userCode=U1', 'delete-profile GET token=null segments='],
    ['POST', '/wendrix/api/get-guest-auth-token/', '405 GET ()'],
    ['GET', '/wendrix/api/get-guest-auth-token/x', 'unknown'],
    ['GET', '/wendrix/T1/api/get-trip/CHE/BLR/2030-01-01', 'get-trip GET token=T1 segments=CHE|BLR|2030-01-01'],
    ['GET', '/wendrix/T1/api/get-wallet-info/', 'get-wallet-info GET token=T1 segments='],
    ['GET', '/wendrix/api/get-station', 'get-station GET token= segments='],
    ['GET', '/wendrix/T1/api/cancel-ticket', 'cancel-ticket GET token=T1 segments='],
    ['POST', '/wendrix/T1/api/cancel-ticket?ticketCode=WX1', 'cancel-ticket POST token=T1 segments='],
    ['GET', '/wendrix/T1/api/block-seats', '405 POST ()'],
    ['GET', '/wendrix/T1/api/no-such-operation', 'unknown'],
    ['GET', '/wendrix/T1/api/', 'unknown'],
    ['GET', '/wendrix/T1/other/get-station', 'unknown'],
    ['GET', '/wendrix/gateway/checkout?txnid=WX1', 'gateway-checkout'],
    ['POST', '/wendrix/gateway/checkout', 'gateway-checkout'],
    ['POST', '/wendrix/gateway/decide', 'gateway-decide'],
    ['GET', '/wendrix/gateway/decide', '405 POST (gateway-decide)'],
    ['POST', '/wendrix/payment/response?gateway=PAYU', 'payment-response'],
    ['GET', '/wendrix/payment/failure', 'payment-failure'],
    ['GET', '/pdf?ticketCode=WX1', 'pdf'],
    ['DELETE', '/pdf', '405 GET (pdf)'],
    ['GET', '/track/?p=1', 'tracking'],
    ['GET', '/track', 'tracking'],
    ['GET', '/?p=1', 'tracking'],
    ['GET', '/track/x', 'unknown'],
    ['GET', '/', 'index'],
    ['GET', '/customerapp/amenities/WIFI.svg', 'amenity-icon'],
    ['GET', '/customerapp/amenities/WIFI.png', 'unknown'],
    ['GET', '/content/banners/home-1.svg', 'banner'],
    ['GET', '/content/banners/image/popup-1.svg', 'banner'],
    ['GET', '/content/banners/a/b/c.svg', 'unknown'],
    ['GET', '/nothing/here', 'unknown'],
  ])('%s %s: %s', (method, address, expected) => {
    expect(summary(target(method, address))).toBe(expected);
  });

  it('has one operation for each name and method', () => {
    const keys = API_ROUTES.map((r) => `${r.method} ${r.op}`);
    // indexOf finds the first occurrence, so the filter keeps only repeats, and a failure lists
    // the clashing keys. GET and POST cancel-ticket are different keys and may coexist.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
  });

  // An escaped slash stays inside its segment ("T%2F1" becomes "T/1"), and a trailing slash leaves
  // an empty last segment.
  it.each([
    ['/wendrix/T%2F1/api/get-station', ['wendrix', 'T/1', 'api', 'get-station']],
    ['/a%20b/', ['a b', '']],
    ['/%zz', null],
  ])('decodes the path %s', (pathname, segments) => {
    expect(pathSegments(pathname)).toEqual(segments);
  });
});
