/** What an operation of the service gets and how it says who may call it. */
import type { Store, Ticket, TokenInfo, User } from '../domain/store';
import { refuse } from '../http/envelope';
import { segmentCode } from '../http/validate';

export interface ApiContext {
  store: Store;
  /** Origin written into addresses in answers. */
  origin: string;
  /** Path segments after the operation name, percent-decoded. */
  segments: string[];
  query: URLSearchParams;
  /** Parsed JSON body of a POST; undefined for a GET. */
  body: unknown;
  token: TokenInfo | null;
}

export interface ApiRoute {
  /** The operation's name in the address, also the name that failure controls use. */
  op: string;
  method: 'GET' | 'POST';
  /** none: no token in the address; any: a guest or user token; user: a signed-in user's token. */
  auth: 'none' | 'any' | 'user';
  handle(ctx: ApiContext): unknown;
}

export function signedInUser(ctx: ApiContext): User {
  const t = ctx.token;
  if (!t || t.kind !== 'user') return refuse('LOGIN_REQUIRED', 'Please sign in to continue');
  const user = ctx.store.users.get(t.mobile);
  if (!user) return refuse('LOGIN_REQUIRED', 'Please sign in to continue');
  return user;
}

/** The path segments, exactly `names.length` of them (a trailing slash is allowed). */
export function pathArgs<const N extends readonly string[]>(ctx: ApiContext, names: N): { [K in keyof N]: string } {
  const segs = ctx.segments.length === names.length + 1 && ctx.segments[names.length] === '' ? ctx.segments.slice(0, -1) : ctx.segments;
  if (segs.length !== names.length) {
    const want = names.length ? names.join('/') : 'nothing';
    return refuse('BAD_REQUEST', `Expected ${want} after the operation name in the address`);
  }
  // Exactly one segment per name, as checked above.
  return segs as { [K in keyof N]: string };
}

/** A ticket of the signed-in user; another user's ticket reads as unknown. */
export function ownTicket(ctx: ApiContext, code: string | null | undefined): Ticket {
  const user = signedInUser(ctx);
  const c = segmentCode(code ?? '', 'ticket code');
  const ticket = ctx.store.tickets.get(c);
  if (!ticket || ticket.userMobile !== user.mobile) return refuse('TICKET_NOT_FOUND', `Ticket ${c} not found`);
  return ticket;
}
