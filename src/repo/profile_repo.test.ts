/*
 * Checks the descriptors of ProfileRepo and of the wallet request in WalletRepo without sending
 * them. One test runs over a table of expected addresses, bodies and refusal handling. The profile
 * fetch has a second test, because its `parseError` also writes to the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedBackRequest } from '../model/profile';
import { DateTime } from '../platform/json/date_time';
import { encodeJson } from '../platform/json/json';
import { API } from '../service/api';
import type { HttpService } from '../service/http_service';
import { ErrResponse } from '../service/response/base_response';
import { ProfileRepo } from './profile_repo';
import { WalletRepo } from './wallet_repo';

const B = API.baseApiUrl;

// [function, descriptor, address, JSON body (undefined: none), passes server refusals on]
const cases: [string, HttpService<unknown, unknown>, string, string | undefined, boolean][] = [
  ['setProfile', ProfileRepo.setProfile({ name: 'A' }), `${B}update-profile`, '{"name":"A"}', false],
  [
    'setFeedback',
    ProfileRepo.setFeedback(new FeedBackRequest({ comments: 'Compliment: ok' })),
    `${B}update-feedback`,
    '{"name":null,"email":null,"comments":"Compliment: ok","mobile":null}',
    false,
  ],
  ['getProfile', ProfileRepo.getProfile(), `${B}get-user-profile`, undefined, true],
  [
    'getGuestAuthToken',
    ProfileRepo.getGuestAuthToken([['userCode', 'U 1&x=../y']]),
    `${API.guestAuthTokenUrl}/?userCode=U+1%26x%3D..%2Fy`,
    undefined,
    false,
  ],
  ['getGuestAuthToken, no values', ProfileRepo.getGuestAuthToken([]), `${API.guestAuthTokenUrl}/?`, undefined, false],
  ['WalletRepo.getWallletInfo', WalletRepo.getWallletInfo('98/../1?'), `${B}get-wallet-info/98%2F..%2F1%3F`, undefined, false],
  ['WalletRepo.getWallletInfo, no number', WalletRepo.getWallletInfo(''), `${B}get-wallet-info/`, undefined, false],
];

describe('ProfileRepo and WalletRepo descriptors', () => {
  it.each(cases)('%s', (_name, d, url, body, passes) => {
    expect(d.url).toBe(url);
    // Compares encoded text, so key order and unset fields count: a feedback given only `comments`
    // still writes name, email and mobile as null.
    if (body !== undefined) expect(encodeJson(d.body)).toBe(body);
    else expect(d.body).toBeUndefined();
    // Looks only at whether a handler exists; what the profile fetch's handler returns is checked
    // in the next test.
    expect(d.parseError !== undefined).toBe(passes);
  });

  it('hands a profile refusal on unchanged, noting only the server text', () => {
    // Records the calls and keeps the message off the test output.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const refusal = new ErrResponse(0, DateTime.now(), 'E1', 'No such user');
    expect(ProfileRepo.getProfile().parseError?.(refusal)).toBe(refusal);
    // The text is the `errorDesc` behind the four stars; the code E1 must not appear in it.
    expect(debug).toHaveBeenCalledWith('**** No such user');
    // Puts the real `console.debug` back, since the spy would otherwise outlive this test.
    debug.mockRestore();
  });
});
