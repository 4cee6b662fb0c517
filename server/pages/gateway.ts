/**
 * The web payment gateway: the checkout page the app posts its form to, the Pay and Decline
 * answers, and the merchant's success and failure addresses the gateway returns to.
 */
import { createHash } from 'node:crypto';
import { PARTNER_BY_CODE } from '../data/catalog';
import { failureAddress, gatewayInputDetails, isBlockActive, latestAttempt, receivePayment, successAddress } from '../domain/booking';
import type { PaymentAttempt, Store, Ticket } from '../domain/store';
import { errorEnvelope, successEnvelope } from '../http/envelope';
import { writeJson } from '../http/json_writer';
import { escapeHtml, htmlPage, redirect, type Page } from './html';

export interface GatewayContext {
  store: Store;
  origin: string;
  appOrigins: readonly string[];
  /**
   * Not called in this module: `decide` and `successResponse` hand it to `receivePayment`.
   */
  complete: (ticket: Ticket) => void;
}

/**
 * Tries the active blocks first, then all tickets. The second pass finds attempts whose ticket is
 * no longer among the active blocks, so `decide` can still answer "paid" or "expired" for them
 * instead of "not found". A block code without a ticket is skipped.
 */
function findAttempt(store: Store, id: string): { ticket: Ticket; attempt: PaymentAttempt } | null {
  for (const code of store.activeBlocks) {
    const ticket = store.tickets.get(code);
    const attempt = ticket?.attempts.find((a) => a.id === id);
    if (ticket && attempt) return { ticket, attempt };
  }
  for (const ticket of store.tickets.values()) {
    const attempt = ticket.attempts.find((a) => a.id === id);
    if (attempt) return { ticket, attempt };
  }
  return null;
}

/**
 * Escapes the title, text and link itself, so callers pass plain text. Without `back` the link is
 * left out. The status stays 200 unless given, so an expired session answers 200 while an unknown
 * payment passes 404.
 */
function messagePage(ctx: GatewayContext, title: string, text: string, back: string | null, status = 200): Page {
  const link = back
    ? `<div class="actions"><a class="button decline" data-testid="gateway-back" href="${escapeHtml(back)}">Back to merchant</a></div>`
    : '';
  return htmlPage({
    title,
    status,
    appOrigins: ctx.appOrigins,
    body: `<header>Secure Payment</header><main><div class="card"><h2>${escapeHtml(title)}</h2><p>${escapeHtml(text)}</p></div>${link}</main>`,
  });
}

/**
 * Parameters are added with "&", so `failureAddress` must already return an address with a query
 * string. The attempt's partner code must be in the catalog, as the `!` takes the lookup for
 * granted.
 */
const declinedAddress = (ctx: GatewayContext, ticket: Ticket, attempt: PaymentAttempt) =>
  `${failureAddress(ctx.origin, PARTNER_BY_CODE.get(attempt.partnerCode)!)}&txnid=${encodeURIComponent(ticket.code)}&status=Payment%20declined`;

/** The gateway's checkout page, opened by the app's form post with the gateway input details. */
export function checkoutPage(ctx: GatewayContext, form: URLSearchParams): Page {
  const txnid = form.get('txnid') ?? '';
  const ticket = ctx.store.tickets.get(txnid);
  // The form names the ticket and not the attempt, so checkout works on the ticket's latest
  // attempt.
  const attempt = ticket ? latestAttempt(ticket) : null;
  if (!ticket || !attempt)
    return messagePage(
      ctx,
      'Payment not found',
      'The payment details are incomplete or unknown. Please go back to the app and try again.',
      null,
      404,
    );
  // Checked before the block, so that reopening the checkout of a paid ticket leads to its success
  // address and not to the "expired" page.
  if (attempt.status === 'paid') {
    return redirect(
      `${successAddress(ctx.origin, PARTNER_BY_CODE.get(attempt.partnerCode)!)}&txnid=${encodeURIComponent(ticket.code)}&mihpayid=${attempt.gatewayPaymentId}&status=Success`,
    );
  }
  if (!isBlockActive(ticket))
    return messagePage(
      ctx,
      'Payment session expired',
      'The seats are no longer held for this payment.',
      declinedAddress(ctx, ticket, attempt),
    );
  // The form must be the one the service issued for this attempt: the merchant's hash seals it.
  const expected = gatewayInputDetails(ctx.store, ctx.origin, ticket, attempt, form.get('firstname') ?? '');
  // The name from the form goes into the expected details, so a changed name yields a different
  // hash. Both hashes are digested once more, which makes the comparison one between two hex texts
  // of 128 characters, whatever length the form's value has.
  const sealed =
    createHash('sha512').update(expected.hash).digest('hex') ===
    createHash('sha512')
      .update(form.get('hash') ?? '')
      .digest('hex');
  // Amounts are compared as text, so "450" would not match "450.00". The page then shows the
  // expected amount, not the one in the form.
  if (!sealed || form.get('amount') !== expected.amount) {
    return messagePage(
      ctx,
      'Payment details do not match',
      'The amount or the signature of this payment is not the one the merchant sent.',
      declinedAddress(ctx, ticket, attempt),
      400,
    );
  }
  const partner = PARTNER_BY_CODE.get(attempt.partnerCode)!;
  const row = (label: string, value: string) =>
    `<div class="row"><span class="label">${escapeHtml(label)}</span><span>${escapeHtml(value)}</span></div>`;
  // Both buttons send nothing but this id and the decision; `decide` takes the ticket, partner and
  // state from the store.
  const hidden = `<input type="hidden" name="attempt" value="${escapeHtml(attempt.id)}">`;
  return htmlPage({
    title: `${partner.name} - Wendrix`,
    appOrigins: ctx.appOrigins,
    body: `<header>${escapeHtml(partner.name)}</header>
<main>
  <div class="card">
    <div class="label">Pay to Wendrix</div>
    <div class="amount" data-testid="gateway-amount">&#8377; ${escapeHtml(expected.amount)}</div>
    ${row('Ticket', ticket.code)}
    ${row('Item', form.get('productinfo') ?? expected.productinfo)}
    ${row('Payer', form.get('firstname') ?? '')}
    ${row('E-mail', form.get('email') ?? '')}
  </div>
  <div class="actions">
    <form method="post" action="/wendrix/gateway/decide">${hidden}<button class="pay" name="decision" value="pay" data-testid="gateway-pay">Pay</button></form>
    <form method="post" action="/wendrix/gateway/decide">${hidden}<button class="decline" name="decision" value="decline" data-testid="gateway-decline">Decline</button></form>
  </div>
  <p class="note">Test gateway of the Wendrix booking-service stand-in: no money moves.</p>
</main>`,
  });
}

/** The Pay and Decline buttons: the gateway settles the attempt and returns to the merchant's address. */
export function decide(ctx: GatewayContext, form: URLSearchParams): Page {
  const found = findAttempt(ctx.store, form.get('attempt') ?? '');
  if (!found) return messagePage(ctx, 'Payment not found', 'This payment is unknown. Please go back to the app and try again.', null, 404);
  const { ticket, attempt } = found;
  const partner = PARTNER_BY_CODE.get(attempt.partnerCode)!;
  const decision = form.get('decision');
  // Comes before the decision is acted on: a second click on Pay does not receive the payment
  // again, and a late Decline does not overwrite "paid".
  if (attempt.status === 'paid') {
    return redirect(
      `${successAddress(ctx.origin, partner)}&txnid=${encodeURIComponent(ticket.code)}&mihpayid=${attempt.gatewayPaymentId}&status=Success`,
    );
  }
  if (decision === 'pay') {
    // The block may have run out, or a newer attempt may have begun, while the page stood open.
    // Attempts are compared by object identity, so `latestAttempt` has to return the stored object
    // and not a copy.
    if (!isBlockActive(ticket) || latestAttempt(ticket) !== attempt) {
      return messagePage(
        ctx,
        'Payment session expired',
        'The seats are no longer held for this payment.',
        declinedAddress(ctx, ticket, attempt),
      );
    }
    // Must run before the redirect is built, because the address reads `gatewayPaymentId` from the
    // attempt.
    receivePayment(ctx.store, ticket, attempt, ctx.complete);
    return redirect(
      `${successAddress(ctx.origin, partner)}&txnid=${encodeURIComponent(ticket.code)}&mihpayid=${attempt.gatewayPaymentId}&status=Success`,
    );
  }
  if (decision === 'decline') {
    // Changes the stored attempt in place. No check of the block is needed, since declining takes
    // no payment.
    attempt.status = 'declined';
    return redirect(declinedAddress(ctx, ticket, attempt));
  }
  return messagePage(ctx, 'Unknown choice', 'Choose Pay or Decline.', null, 400);
}

/** A browser navigation asks for a page; the app's own call asks for the JSON answer. */
export function wantsPage(headers: Record<string, string | string[] | undefined>): boolean {
  // The fetch mode settles it when it says "navigate". Otherwise the accept header must begin with
  // "text/html": "application/json, text/html" still gets JSON.
  if (headers['sec-fetch-mode'] === 'navigate') return true;
  const accept = String(headers.accept ?? '');
  return accept.startsWith('text/html');
}

/**
 * The merchant's success address. It answers "status" 1 when the payment of the ticket named by
 * "txnid" has been received. The card checkout tells only the app that it succeeded, so its
 * "status=success" here is taken as the notice of payment.
 */
export function successResponse(ctx: GatewayContext, query: URLSearchParams, page: boolean): Page {
  const now = ctx.store.now();
  const txnid = query.get('txnid') ?? '';
  // The last "status" wins. The router appends the form fields after those of the address, so with
  // "failed" in the address and "Success" in the body this gives "success".
  const statusText = (query.getAll('status').pop() ?? '').toLowerCase();
  const ticket = ctx.store.tickets.get(txnid);
  const attempt = ticket ? latestAttempt(ticket) : null;
  let envelope: Record<string, unknown>;
  if (!ticket || !attempt) {
    envelope = errorEnvelope(now, 'UNKNOWN_TRANSACTION', 'Unknown transaction');
  } else {
    // Partners of other kinds are paid through `decide`, so for them this claim changes nothing.
    // Requiring "pending" keeps a repeated notice from receiving the payment twice.
    if (attempt.status === 'pending' && statusText === 'success' && PARTNER_BY_CODE.get(attempt.partnerCode)?.kind === 'sdk') {
      receivePayment(ctx.store, ticket, attempt, ctx.complete);
    }
    // Reads the status again after the call above, so a change it made to the attempt counts in
    // this same answer.
    if (attempt.status !== 'paid') envelope = errorEnvelope(now, 'PAYMENT_PENDING', 'Payment not received');
    else if (ticket.status === 'BL')
      envelope = errorEnvelope(now, 'PAYMENT_REFUNDED', 'The payment came after the seat block expired; it will be refunded');
    else
      envelope = successEnvelope(now, {
        txnid: ticket.code,
        ticketCode: ticket.code,
        paymentStatus: 'success',
        amount: attempt.amount.toFixed(2),
      });
  }
  // The JSON answer has HTTP status 200 even for an error; the app must read the envelope's own
  // "status".
  if (!page)
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
      body: writeJson(envelope),
    };
  // Status 1 comes solely from the branch where the ticket exists, which is why `ticket!` holds
  // below.
  const ok = envelope.status === 1;
  return messagePage(
    ctx,
    ok ? 'Payment successful' : 'Payment not confirmed',
    ok ? `Ticket ${ticket!.code} is paid. Returning to the app…` : String(envelope.errorDesc),
    null,
  );
}

/**
 * Reports the decline without touching the store; `decide` has already marked the attempt before
 * redirecting here.
 */
export function failureResponse(ctx: GatewayContext, page: boolean): Page {
  if (!page) {
    return {
      status: 200,
      headers: { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' },
      body: writeJson(errorEnvelope(ctx.store.now(), 'PAYMENT_DECLINED', 'Payment declined')),
    };
  }
  return messagePage(ctx, 'Payment declined', 'The payment was declined. You can try again from the app.', null);
}
