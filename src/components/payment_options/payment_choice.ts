/** Which payment partner is chosen when the gateway groups arrive. */
import type { Payment, PaymentPartner } from '../../model/payment';

/** The one partner when the service offers exactly one group holding exactly one; otherwise none. */
export function defaultPartner(groups: readonly Payment[]): PaymentPartner | null {
  if (groups.length !== 1) return null;
  const partners = groups[0]?.paymentGatewayPartner ?? [];
  return partners.length === 1 ? (partners[0] ?? null) : null;
}

/** A name as the options show it: a missing one reads "null", as the service's other texts do. */
export function shownName(name: string | null): string {
  return name ?? 'null';
}
