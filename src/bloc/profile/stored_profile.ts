/**
 * The copy of the profile kept in the session store ("ACCOUNT_SESSION_LOG_INFO"), which the feedback
 * screen reads: only the names, the e-mail and the signed-in number.
 */
import { Profile } from '../../model/profile';
import { encodeJson } from '../../platform/json/json';
import { SharedPreference } from '../../utils/shared_preference';

/** The stored copy's text: the keys "code", "name", "username", "email", "mobile", "lastname". */
export function storedProfileText(name: string | null, email: string | null, mobile: string, lastname: string | null): string {
  const copy = new Profile({ name, email, mobile, lastname });
  return encodeJson(copy.toJson());
}

/** Writes the copy of a saved profile, with the signed-in number from the session store. */
export async function storeProfileCopy(name: string | null, email: string | null, lastname: string | null): Promise<void> {
  const mobile = await SharedPreference.getMobileNumber();
  await SharedPreference.saveAccountSessionLogInfo(storedProfileText(name, email, mobile, lastname));
}
