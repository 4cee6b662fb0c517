/*
 * Checks the checkout hashes against Node's crypto module, an implementation independent of the
 * library the service uses. Expected values are computed from the configured salt rather than
 * written down, so they follow a change of that setting. The cases go through generateHash to
 * cover how a request picks its algorithm, and call the hash methods directly for text encoding.
 */
import { createHash, createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { HashService } from './HashService';
import { Config } from './utils/config';

const HASH_STRING = 'key|txn-1|500.0|Ticket|Asha|asha@example.in|||||||||||';

describe('HashService', () => {
  // The type is tested before the name, so V2 wins although "mcpLookup" has a branch of its own.
  it('type V2 gets the salted HMAC-SHA256 in Base64, even for "mcpLookup"', () => {
    const expected = createHmac('sha256', Config.payuSalt).update(HASH_STRING).digest('base64');
    const answer = HashService.generateHash({ hashName: 'mcpLookup', hashString: HASH_STRING, hashType: 'V2' });
    expect(answer).toEqual({ mcpLookup: expected });
    // The 32 bytes of a SHA-256 digest take 44 Base64 characters, padding included.
    expect(expected).toHaveLength(44);
  });

  it('"mcpLookup" without V2 gets the HMAC-SHA1 with an empty key in hex', () => {
    const expected = createHmac('sha1', '').update(HASH_STRING).digest('hex');
    expect(HashService.generateHash({ hashName: 'mcpLookup', hashString: HASH_STRING })).toEqual({ mcpLookup: expected });
    expect(expected).toMatch(/^[0-9a-f]{40}$/);
  });

  // V1 has no branch of its own: whatever is neither V2 nor "mcpLookup" ends here, even an unknown
  // name. The salt follows the hash string with no separator, and the answer's single key repeats
  // the requested name.
  it.each(['payment_hash', 'get_sdk_configuration', 'anything'])('%s gets SHA-512 of the string and the salt', (name) => {
    const expected = createHash('sha512')
      .update(HASH_STRING + Config.payuSalt)
      .digest('hex');
    const answer = HashService.generateHash({ hashName: name, hashString: HASH_STRING, hashType: 'V1' });
    expect(Object.keys(answer)).toEqual([name]);
    expect(answer[name]).toBe(expected);
    expect(expected).toMatch(/^[0-9a-f]{128}$/);
  });

  it('hashes the UTF-8 bytes of non-ASCII text', () => {
    // The arrow and the rupee sign take three bytes each in UTF-8, so another encoding would
    // change the digests. No salt appears in the SHA-512 line because generateHash appends it, not
    // getSHA512Hash.
    const text = 'Chennai → Madurai ₹500';
    expect(HashService.getSHA512Hash(text)).toBe(createHash('sha512').update(text, 'utf8').digest('hex'));
    expect(HashService.getHmacSHA1Hash(text)).toBe(createHmac('sha1', '').update(text, 'utf8').digest('hex'));
    expect(HashService.getHmacSHA256Hash(text)).toBe(createHmac('sha256', Config.payuSalt).update(text, 'utf8').digest('base64'));
  });

  it('the salt is a setting of 8 ASCII letters by default', () => {
    expect(Config.payuSalt).toMatch(/^[A-Za-z]{8}$/);
  });

  it('fails when the hash string is not text', () => {
    // The missing member reads as undefined and is refused before any hashing, rather than being
    // hashed as the text "undefined".
    expect(() => HashService.generateHash({ hashName: 'payment_hash' })).toThrow(/hashString/);
  });
});
