/**
 * The links the contact screen and the boarding-places directory open outside the app. Every value is
 * percent-encoded, so a stored text can never change the address it is put into.
 */
import { Config } from '../utils/config';
import { Constant } from '../utils/constant';

/** "tel:" and the office's contact. */
export function phoneLink(contact: string): string {
  return `tel:${encodeURIComponent(contact)}`;
}

/** "tel://" and a boarding point's number. */
export function pointPhoneLink(number: string): string {
  return `tel://${encodeURIComponent(number)}`;
}

/** The map service's search for a latitude and a longitude. */
export function mapLink(latitude: string, longitude: string): string {
  return `${Config.mapOrigin}/maps/search/?api=1&query=${encodeURIComponent(latitude)},${encodeURIComponent(longitude)}`;
}

/** The messaging app's chat with the operator's number, the brand name as the text. */
export function whatsAppLink(number: string): string {
  return `whatsapp://send?phone=${encodeURIComponent(number)}&text=${encodeURIComponent(Constant.travelsName)}`;
}

/** A boarding point's number to dial: a long text holding several numbers is cut at its first comma. */
export function numberToDial(number: string): string {
  return number.length > 10 && number.includes(',') ? number.slice(0, number.indexOf(',')) : number;
}

/** The entries whose name holds the text, any case; an empty text keeps them all. An entry without a name never matches. */
export function filterByName<T extends { name: string | null }>(entries: readonly T[], query: string): T[] {
  if (query === '') return [...entries];
  const q = query.toLowerCase();
  return entries.filter((e) => e.name !== null && e.name.toLowerCase().includes(q));
}
