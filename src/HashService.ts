/**
 * Answers the payment checkout's hash requests. The merchant salt is a build-time setting and is
 * never logged.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { sha256, sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { Config } from './utils/config';

const EMPTY_KEY = new Uint8Array(0);

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

export class HashService {
  /**
   * The answer to one hash request: {hashName: hash}. Type "V2" gets the salted HMAC-SHA256
   * (Base64), a "mcpLookup" request the HMAC-SHA1 with an empty key (hex), any other the SHA-512
   * of the hash string with the salt appended (hex). Fails when "hashString" is not text.
   */
  static generateHash(request: Readonly<Record<string, unknown>>): Record<string, string> {
    const hashName = request['hashName'];
    const hashString = request['hashString'];
    const hashType = request['hashType'];
    if (typeof hashString !== 'string') throw new TypeError('The hash request has no "hashString" text');
    let hash: string;
    if (hashType === 'V2') hash = HashService.getHmacSHA256Hash(hashString);
    else if (hashName === 'mcpLookup') hash = HashService.getHmacSHA1Hash(hashString);
    else hash = HashService.getSHA512Hash(hashString + Config.payuSalt);
    return { [String(hashName ?? null)]: hash };
  }

  /** SHA-512 of the UTF-8 text, lower-case hex (128 characters). */
  static getSHA512Hash(text: string): string {
    return bytesToHex(sha512(utf8ToBytes(text)));
  }

  /** HMAC-SHA1 of the UTF-8 text with an empty key, lower-case hex (40 characters). */
  static getHmacSHA1Hash(text: string): string {
    return bytesToHex(hmac(sha1, EMPTY_KEY, utf8ToBytes(text)));
  }

  /** HMAC-SHA256 of the UTF-8 text keyed with the merchant salt, Base64 with padding (44 characters). */
  static getHmacSHA256Hash(text: string): string {
    return base64(hmac(sha256, utf8ToBytes(Config.payuSalt), utf8ToBytes(text)));
  }
}
