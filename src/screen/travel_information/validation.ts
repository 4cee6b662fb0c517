/** The check of the passenger form before the seats are blocked: the first failing rule's message. */
import type { BlockTicket } from '../../model/block_ticket';
import type { FormFields } from './passenger_form';

/**
 * The e-mail rule the booking service applies: a match at the start is enough, so text after the
 * top-level part passes. ("+-/" in the first class is a range: "+", ",", "-", "." and "/".)
 */
export const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function isEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}

/**
 * The message of the first check the request fails, in the order the page checks them, or null when
 * it may be sent. Texts are taken as they are: a name of blanks passes.
 */
export function firstFailure(ticket: BlockTicket, fields: FormFields): string | null {
  const mobile = ticket.mobileNumber ?? '';
  if (mobile === '') return 'Please enter your Mobile number';
  if (mobile.length < 9) return 'Please enter valid Mobile number';
  const email = ticket.emailId ?? '';
  if (email === '') return 'Please enter your Email';
  if (!isEmail(email)) return 'Please enter valid Email';
  const partner = ticket.gatewayPartner?.code ?? '';
  if (partner === '') return 'Please select Payment type';
  const lines = ticket.orderDetails?.[0]?.ticketDetails ?? [];
  for (const [i, line] of lines.entries()) {
    const n = i + 1;
    if ((line.passengerName ?? '') === '') return `Please enter Name for Passenger ${n}`;
    if (line.passengerAge === null || line.passengerAge < 1) return `Please enter Age for Passenger ${n}`;
    if ((line.passengerGendar ?? '') === '') return `Please select Gender for Passenger ${n}`;
  }
  if (fields.gstInvoiceSelected) {
    if (fields.gstin === '') return 'Please enter your GSTIN';
    if (fields.gstTradeName === '') return 'Please enter your GST trade name';
    if (fields.gstEmail === '') return 'Please enter your GST Email';
    if (!isEmail(fields.gstEmail)) return 'Please enter valid GST Email';
  }
  return null;
}
