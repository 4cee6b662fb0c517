/*
 * Pins which strings count as web addresses: letter case and leading spaces do not change the
 * scheme found, and strings without a scheme, such as "/relative/page" or "", fail to parse and
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { isWebAddress } from './web_address';

describe('isWebAddress', () => {
  it.each([
    ['https://www.wendrix.example/app/terms-and-conditions', true],
    ['http://127.0.0.1:8787/page', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['content://media/1', false],
    ['upi://pay?pa=x', false],
    ['/relative/page', false],
    ['', false],
  ])('%s -> %s', (url, ok) => {
    expect(isWebAddress(url)).toBe(ok);
  });
});
