/*
 * Runs sample addresses through the pure scheme checks, so nothing is opened; a relative path is
 * refused for having no scheme.
 */
import { describe, expect, it } from 'vitest';
import { isLaunchable, schemeOf } from './link_launcher';

describe('link launcher', () => {
  it.each([
    ['https://track.example/?p=WX1', true],
    ['http://127.0.0.1:8787/pdf?pnr=WX1', true],
    ['tel:+919876543210', true],
    ['whatsapp://send?phone=91', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['content://media/1', false],
    ['/relative/path', false],
  ])('%s launches: %s', (url, ok) => expect(isLaunchable(url)).toBe(ok));

  // Refused schemes are stored in lower case, so "JavaScript:" must become "javascript:" to match;
  // "no scheme" has no colon, hence null.
  it('reads the scheme in lower case', () => expect([schemeOf('HTTPS://x'), schemeOf('no scheme')]).toEqual(['https:', null]));
});
