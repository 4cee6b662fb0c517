/**
 * What a digits-only field (a mobile number, an age) keeps of a typed or pasted text: its digits, and
 * of them at most `max`. The filter runs before the cut, so a pasted "90051 33006" keeps all ten digits;
 * such a field must not also carry a native length limit, which would cut the pasted text first.
 */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, max);
}
