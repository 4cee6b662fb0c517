/**
 * How the account screens show a profile's texts. A value the profile lacks is held as the text
 * "null"; it is shown as nothing.
 */

/** Empty, or the text form of a missing value. */
export function isBlank(value: string): boolean {
  return value === '' || value === 'null';
}

/** The value as shown: "" for a missing value. */
export function shownText(value: string): string {
  return value === 'null' ? '' : value;
}

/** The text form of a profile value: a missing value becomes "null" (the answer readers' own rule). */
export { textForm } from '../model/json_rules';

/** The name line of the profile header and the side menu: first and last name, whichever are there. */
export function nameLine(name: string, lastName: string): string {
  if (!isBlank(name) && !isBlank(lastName)) return `${name} ${lastName}`;
  if (!isBlank(name)) return name;
  if (!isBlank(lastName)) return lastName;
  return '';
}
