/**
 * The profile screen's state: the loaded profile (later the last save), the fields' texts, and the
 * saves. A save that succeeded is not sent again by late taps: until a field differs from what that
 * save carried, "Update Profile" does nothing (no second save, no second toast).
 */
import { shownText, textForm } from '../../components/profile_text';
import type { Profile } from '../../model/profile';

/** The three texts of the form. */
export interface ProfileForm {
  readonly name: string;
  readonly lastName: string;
  readonly email: string;
}

export interface UpdateProfileModel {
  /** The loaded profile, later the last save; a value the profile lacks is held as "null". */
  readonly name: string;
  readonly lastName: string;
  readonly mobile: string;
  readonly email: string;
  readonly code: string;
  /** The fields' current texts. */
  readonly typed: ProfileForm;
  /** The signed-in number of the session store ("" until read). */
  readonly storedMobile: string;
  /** The installed version, "Unknown" until known. */
  readonly version: string;
  readonly sheetOpen: boolean;
  /** The form of the save on its way, from the tap that sent it until its outcome. */
  readonly sending: ProfileForm | null;
  /** The form the last successful save carried. */
  readonly saved: ProfileForm | null;
}

const EMPTY_FORM: ProfileForm = { name: '', lastName: '', email: '' };

export const initialProfile = (): UpdateProfileModel => ({
  name: '',
  lastName: '',
  mobile: '',
  email: '',
  code: '',
  typed: EMPTY_FORM,
  storedMobile: '',
  version: 'Unknown',
  sheetOpen: false,
  sending: null,
  saved: null,
});

const sameForm = (a: ProfileForm, b: ProfileForm) => a.name === b.name && a.lastName === b.lastName && a.email === b.email;

/** The profile arrived: its texts are held, and the fields show them ("null" shows as nothing). */
export function profileLoaded(
  m: UpdateProfileModel,
  p: Pick<Profile, 'name' | 'lastname' | 'email' | 'mobile' | 'code'>,
): UpdateProfileModel {
  const [name, lastName, email] = [textForm(p.name), textForm(p.lastname), textForm(p.email)];
  return {
    ...m,
    name,
    lastName,
    email,
    mobile: textForm(p.mobile),
    code: textForm(p.code),
    typed: { name: shownText(name), lastName: shownText(lastName), email: shownText(email) },
  };
}

export function fieldTyped(m: UpdateProfileModel, field: keyof ProfileForm, text: string): UpdateProfileModel {
  return m.typed[field] === text ? m : { ...m, typed: { ...m.typed, [field]: text } };
}

/** The save's fields, in the order the request takes them. */
export interface SaveRequest {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  readonly code: string;
  readonly lastName: string;
}

export type SaveDecision =
  | { kind: 'send'; model: UpdateProfileModel; request: SaveRequest }
  /** A field or the user's code is empty. */
  | { kind: 'refused' }
  /** A save is on its way, or the form is the one the last successful save carried. */
  | { kind: 'ignored' };

/** What a tap on "Update Profile" does with the form as it stands. */
export function saveTapped(m: UpdateProfileModel): SaveDecision {
  const form = m.typed;
  if (m.sending !== null || (m.saved !== null && sameForm(m.saved, form))) return { kind: 'ignored' };
  // Only emptiness is checked: nothing is trimmed, and the e-mail's form is not looked at.
  if (form.name === '' || form.lastName === '' || form.email === '' || m.code === '') return { kind: 'refused' };
  return {
    kind: 'send',
    model: { ...m, sending: form },
    request: { name: form.name, email: form.email, mobile: m.mobile, code: m.code, lastName: form.lastName },
  };
}

/**
 * The save succeeded. The header takes the fields' texts as they are now, and the stored copy is written
 * from them; the form that was sent counts as saved.
 */
export function saveSucceeded(m: UpdateProfileModel): UpdateProfileModel {
  return {
    ...m,
    name: m.typed.name,
    lastName: m.typed.lastName,
    email: m.typed.email,
    saved: m.sending ?? m.saved,
    sending: null,
  };
}

/** The save failed: the form stays as it is, and the next tap sends it again. */
export const saveFailed = (m: UpdateProfileModel): UpdateProfileModel => (m.sending === null ? m : { ...m, sending: null });
