/*
 * Drives the profile model through load, typing, tap and outcome without rendering the screen. The
 * functions return a new state instead of changing the one they get, so each test hands the
 * returned model to the next step. What a tap does depends on the save on its way, the last saved
 * form and the current texts, in that order.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../../model/profile';
import {
  fieldTyped,
  initialProfile,
  profileLoaded,
  type UpdateProfileModel,
  saveFailed,
  saveSucceeded,
  saveTapped,
} from './update_profile_model';

const loaded = (init: ConstructorParameters<typeof Profile>[0]) => profileLoaded(initialProfile(), new Profile(init));
/**
 * The code matters: saveTapped refuses a model whose code is empty, however full the fields are.
 */
const asha = () => loaded({ name: 'Asha', lastname: 'Raman', email: 'a@x.in', mobile: '9876543210', code: 'U1' });

/** Taps once: the model after the tap and what the tap did. */
function tap(m: UpdateProfileModel): [UpdateProfileModel, string] {
  const d = saveTapped(m);
  // Only a "send" brings a new model, with the form marked as on its way; after the other outcomes
  // the old model stands.
  return d.kind === 'send' ? [d.model, `send ${d.request.name}/${d.request.lastName}/${d.request.email}`] : [m, d.kind];
}

describe('profile loaded', () => {
  it('holds missing values as "null" and shows them as empty fields', () => {
    // The e-mail is left out and the last name is null: both end up as the text "null".
    const m = loaded({ name: 'Asha', lastname: null, mobile: null, code: 'U1' });
    expect(m).toMatchObject({ name: 'Asha', lastName: 'null', email: 'null', mobile: 'null', code: 'U1' });
    expect(m.typed).toEqual({ name: 'Asha', lastName: '', email: '' });
  });
});

describe('"Update Profile"', () => {
  // Two blanks count as a last name, since only the empty text is refused.
  it.each<[string, UpdateProfileModel, string]>([
    ['a full form is sent as typed, blanks included', fieldTyped(asha(), 'lastName', '  '), 'send Asha/  /a@x.in'],
    ['an empty field is refused', fieldTyped(asha(), 'email', ''), 'refused'],
    ['nothing loaded yet is refused', initialProfile(), 'refused'],
  ])('%s', (_name, m, outcome) => {
    expect(tap(m)[1]).toBe(outcome);
  });

  it('takes no tap while a save is on its way, and one after it failed', () => {
    const [sending] = tap(asha());
    expect(tap(sending)[1]).toBe('ignored');
    // Typing does not lift the lock: the pending save is looked at before the texts are compared.
    expect(tap(fieldTyped(sending, 'name', 'Ash'))[1]).toBe('ignored');
    // No form counts as saved after a failure, so the unchanged texts go out again.
    expect(tap(saveFailed(sending))[1]).toBe('send Asha/Raman/a@x.in');
  });
});

describe('after a save that succeeded', () => {
  // Forms are compared by their texts, so "Asha" to "As" and back equals the saved form. An
  // emptied field differs from it, gets past that check and meets the refusal.
  it.each<[string, (m: UpdateProfileModel) => UpdateProfileModel, string]>([
    ['the same form sends nothing', (m) => m, 'ignored'],
    ['a field typed back to the saved text sends nothing', (m) => fieldTyped(fieldTyped(m, 'name', 'As'), 'name', 'Asha'), 'ignored'],
    ['a changed field is sent', (m) => fieldTyped(m, 'name', 'Ashwini'), 'send Ashwini/Raman/a@x.in'],
    ['an emptied field is refused', (m) => fieldTyped(m, 'email', ''), 'refused'],
  ])('%s', (_name, change, outcome) => {
    // The tap has to come first: saveSucceeded takes the saved form from the one marked as on its
    // way.
    const [sending] = tap(asha());
    expect(tap(change(saveSucceeded(sending)))[1]).toBe(outcome);
  });

  it('shows the fields as they are at the answer in the header, while only what was sent counts as saved', () => {
    const [sending] = tap(asha());
    // Typed while the save was on its way: the header shows it, and it can still be saved.
    const after = saveSucceeded(fieldTyped(sending, 'lastName', 'R'));
    expect(after).toMatchObject({ name: 'Asha', lastName: 'R', email: 'a@x.in', sending: null });
    // "Raman" was sent and counts as saved, while the field holds "R", so the forms differ and the
    // tap sends.
    expect(tap(after)[1]).toBe('send Asha/R/a@x.in');
  });
});
