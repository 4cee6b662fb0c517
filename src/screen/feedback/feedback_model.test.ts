/*
 * Checks the feedback form's functions without a screen, by chaining them in the order a user's
 * actions would. `typed` builds a form, `comments` reduces the decision of a tap to one text, and
 * the cases compare that text before and after a successful send.
 */
import { describe, expect, it } from 'vitest';
import { Profile } from '../../model/profile';
import {
  type FeedbackKind,
  type FeedbackModel,
  feedbackRequest,
  initialFeedback,
  kindChosen,
  MAX_FEEDBACK,
  profileRead,
  sendSucceeded,
  submitTapped,
  textTyped,
} from './feedback_model';

/**
 * Starts from a fresh initialFeedback each time, so the cases share no state.
 */
const typed = (text: string, kind: FeedbackKind = 'suggestion'): FeedbackModel => textTyped(kindChosen(initialFeedback(), kind), text);
/**
 * Gives the text that would be sent, or else the decision itself, "empty" or "done".
 */
const comments = (m: FeedbackModel) => {
  const d = submitTapped(m);
  return d.kind === 'send' ? d.request.comments : d.kind;
};

describe('feedback request', () => {
  it.each<[FeedbackKind, string]>([
    ['suggestion', 'Suggestion:Great trip'],
    ['bug', 'Bug :Great trip'],
    ['compliment', 'Compliment:Great trip'],
    ['feedback', 'Feedback:Great trip'],
  ])('a %s is sent with its prefix directly before the text', (kind, sent) => {
    expect(comments(typed('Great trip', kind))).toBe(sent);
  });

  it('takes name, e-mail and mobile from the stored profile, empty where it has none', () => {
    const withProfile = profileRead(typed('x'), new Profile({ name: 'Asha', email: null, mobile: '9000011111' }));
    const d = submitTapped(withProfile);
    // If the decision were not "send", the left side would be false and the comparison would fail.
    expect(d.kind === 'send' && d.request.toJson()).toEqual({ name: 'Asha', email: '', comments: 'Suggestion:x', mobile: '9000011111' });
    expect(feedbackRequest(null, 'bug', 'y').toJson()).toEqual({ name: '', email: '', comments: 'Bug :y', mobile: '' });
  });

  it('refuses only an empty text; blanks are sent as typed; typing past the limit is cut', () => {
    expect(comments(typed(''))).toBe('empty');
    expect(comments(typed('   '))).toBe('Suggestion:   ');
    expect(typed('x'.repeat(MAX_FEEDBACK + 1)).text).toHaveLength(MAX_FEEDBACK);
  });
});

describe('after a send the service took', () => {
  it('empties the field and shows the success; the kind stays', () => {
    const { model, shown } = sendSucceeded(typed('Great trip', 'bug'));
    expect(shown).toBe(true);
    expect(model).toMatchObject({ text: '', kind: 'bug' });
  });

  it('shows nothing when the user emptied the field meanwhile', () => {
    const emptied = typed('');
    // The model comes back unchanged, so `done` stays null and a tap would be refused as empty.
    expect(sendSucceeded(emptied)).toEqual({ model: emptied, shown: false });
  });

  it.each<[string, (m: FeedbackModel) => FeedbackModel, string]>([
    ['a tap on the form as the success left it', (m) => m, 'done'],
    ['a tap after choosing the same kind again', (m) => kindChosen(m, 'bug'), 'done'],
    ['a tap after a new text', (m) => textTyped(m, 'One more'), 'Bug :One more'],
    ['a tap after another kind (the empty text is refused)', (m) => kindChosen(m, 'feedback'), 'empty'],
    ['a tap after typing and clearing again', (m) => textTyped(textTyped(m, 'x'), ''), 'done'],
  ])('%s: %s', (_name, change, outcome) => {
    // Each change starts from kind bug, text "" and an equal `done`. The comparison goes by value,
    // so typing "x" and clearing it is "done" again, while another kind differs and falls through
    // to "empty".
    const { model } = sendSucceeded(typed('Great trip', 'bug'));
    expect(comments(change(model))).toBe(outcome);
  });
});
