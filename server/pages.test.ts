/** The pages and images: the gateway page, the merchant addresses, the ticket PDF, tracking, icons and banners. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AMENITY_CODES } from './data/catalog';
import { Client, formBody, startStandin, type Running, type Json } from './testing/harness';
import { blockBody, tripWithSeats } from './testing/scene';

/**
 * Set once and shared by the tests below. The success-address test needs the payment of `block` to
 * be still unpaid, so a test that pays it must make a block of its own.
 */
let run: Running;
let c: Client;
let block: Json;
let ticketCode: string;

beforeAll(async () => {
  run = await startStandin();
  c = new Client(run.origin);
  await c.signIn('9500000001');
  const found = await tripWithSeats(c, 'CBE', 'COK', 3, 1);
  const body = blockBody(found);
  // Puts markup, quotes and an ampersand into the passenger name before the block is made, so that
  // they reach the payer name in the gateway details and the escaping test can look for them.
  body.orderDetails[0]!.ticketDetails[0]!.passengerName = '<script>alert("x")</script> & Co';
  block = await c.data('POST', 'block-seats', body);
  // The PDF and tracking tests need a ticket in state BO. If the list held none, reading
  // `ticketCode` would throw here and the setup would fail.
  ticketCode = (await c.data<Json[]>('GET', 'get-my-tickets-v2')).find((t) => t.ticketStatus.code === 'BO').ticketCode;
});
afterAll(() => run.close());

const form = { 'content-type': 'application/x-www-form-urlencoded' };

describe('the gateway page', () => {
  it('shows Pay and Decline, and escapes every echoed value', async () => {
    const page = await c.raw('POST', '/wendrix/gateway/checkout', { body: formBody(block.gatewayInputDetails), headers: form });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toMatch(/>Pay</);
    expect(page.text).toMatch(/>Decline</);
    expect(page.text).not.toContain('<script>alert');
    // The raw form must be absent and the escaped form present: the first check alone would also
    // pass if the name were dropped from the page.
    expect(page.text).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; Co');
    expect(page.headers.get('content-security-policy')).toContain("form-action 'self'");
  });

  // Each case alters one field and keeps the issued hash. The amount is caught by the direct
  // comparison with the expected one; the name is caught because the page recalculates the
  // expected details with the name from the form.
  it.each([
    ['an amount that was changed', { amount: '1.00' }],
    ['a name that was changed', { firstname: 'Someone Else' }],
  ])('refuses %s', async (_name, change) => {
    const page = await c.raw('POST', '/wendrix/gateway/checkout', {
      body: formBody({ ...block.gatewayInputDetails, ...change }),
      headers: form,
    });
    expect(page.status).toBe(400);
    expect(page.text).toContain('Payment details do not match');
    expect(page.text).not.toContain('data-testid="gateway-pay"');
  });

  it('posts its address only to the app origins', async () => {
    const page = await c.raw('POST', '/wendrix/gateway/checkout', { body: formBody(block.gatewayInputDetails), headers: form });
    // The two origins appear as the JSON array written into the page's script. The next check
    // makes sure that no literal '*' is used as the target of postMessage.
    expect(page.text).toContain('"http://127.0.0.1:5173","http://localhost:5173"');
    expect(page.text).not.toMatch(/postMessage\([^)]*'\*'/);
  });

  it('answers the success address as JSON to the app and as a page to a browser', async () => {
    // The address claims success although nobody has paid. That claim counts solely for a partner
    // of kind "sdk", so this block's attempt stays unpaid and the answer is an error envelope with
    // status 0.
    const path = `/wendrix/payment/response?gateway=CCPAY&txnid=${block.code}&status=success`;
    expect(JSON.parse((await c.raw('GET', path)).text)).toMatchObject({ status: 0, errorDesc: 'Payment not received' });
    // The same address with the headers of a browser navigation gives the HTML page instead of
    // JSON.
    const page = await c.raw('GET', path, { headers: { accept: 'text/html,application/xhtml+xml', 'sec-fetch-mode': 'navigate' } });
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toContain('Payment not confirmed');
  });

  it('knows no unknown payment', async () => {
    // The attempt is looked up before the decision is read, so an unknown id gives 404 even with a
    // valid "pay".
    const page = await c.raw('POST', '/wendrix/gateway/decide', { body: formBody({ attempt: 'nope', decision: 'pay' }), headers: form });
    expect(page.status).toBe(404);
  });
});

describe('the ticket PDF', () => {
  it('is a well-formed PDF of the ticket, offered as a download', async () => {
    const res = await fetch(`${run.origin}/pdf?nscode=wendrix&pnr=${ticketCode}&type=ticket&print=&download=1`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="wendrix-ticket-${ticketCode}.pdf"`);
    // Latin-1 turns each byte into one character, so the byte offsets stored in the PDF can be
    // used as string indexes below. UTF-8 decoding could shift them.
    const bytes = Buffer.from(await res.arrayBuffer());
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    // The number after "startxref" is the byte offset of the cross-reference table, so the text at
    // that place must read "xref".
    const startxref = Number(/startxref\n(\d+)\n/.exec(text)![1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // Collects the in-use entries, which end in "n". The entry for object 0 is a free one ending
    // in "f" and does not match, so index 0 here belongs to object 1, hence `i + 1` below.
    const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    entries.forEach((offset, i) => expect(text.slice(offset).startsWith(`${i + 1} 0 obj\n`)).toBe(true));
    expect(text).toContain(`(PNR ${ticketCode}) Tj`);
  });

  it('is not found for an unknown ticket', async () => {
    expect((await fetch(`${run.origin}/pdf?nscode=wendrix&pnr=WXNONE&type=ticket&print=&download=1`)).status).toBe(404);
  });
});

describe('the live-tracking page', () => {
  // Both address forms lead to the same page: the root with a "p" parameter, and /track/, whose
  // trailing slash gives an empty second segment that the router accepts.
  it.each([`/?p=TICKET&zone=r2tavo&n=wendrix`, `/track/?p=TICKET&zone=r2tavo&n=wendrix`])('shows the journey at %s', async (path) => {
    const page = await c.raw('GET', path.replace('TICKET', ticketCode));
    expect(page.status).toBe(200);
    expect(page.text).toContain(ticketCode);
    expect(page.text).toMatch(/data-testid="tracking-state">[^<]+</);
  });

  it('finds no journey for an unknown ticket', async () => {
    expect((await c.raw('GET', '/?p=<b>x</b>&zone=r2tavo&n=wendrix')).status).toBe(404);
  });
});

describe('images', () => {
  it.each(AMENITY_CODES.map((code) => [code]))('serves the amenity icon %s', async (code) => {
    const res = await c.raw('GET', `/customerapp/amenities/${code}.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(res.text).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  // The router splits the path before decoding it, so "..%2Fpdf.svg" stays one segment. The code
  // looked up is then "../pdf", which has no drawing.
  it.each(['/customerapp/amenities/NOPE.svg', '/customerapp/amenities/..%2Fpdf.svg'])('serves no icon at %s', async (path) => {
    expect((await c.raw('GET', path)).status).toBe(404);
  });

  it('serves every banner the answers name, the pop-up placeholder filled in as the app does', async () => {
    const banners = await c.data('GET', 'get-banners');
    const popups = await c.data<Json[]>('GET', 'get-all-banners');
    // The addresses in the answers are complete ones, so they are fetched directly and not through
    // the client. The pop-up addresses carry the placeholder "[##]", which has to be replaced
    // first.
    const urls = [
      ...banners.home,
      ...banners.search,
      ...popups.flatMap((p) => p.bannerDetails.map((d: Json) => d.url.replaceAll('[##]', 'image'))),
    ];
    for (const url of urls) {
      const res = await fetch(url);
      // Passing the address as the message makes a failure name the banner concerned.
      expect(res.status, url).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    }
  });
});
