/**
 * The feedback form's state: the chosen kind, the text, the stored profile the request is sent with,
 * and what the last successful send left on the form. A send that succeeded is not sent again by late
 * taps: until the form changes, "Submit" does nothing (no second feedback, no stray "enter your
 * feedback" toast over the success).
 */
import { FeedBackRequest, type Profile } from '../../model/profile';

export type FeedbackKind = 'suggestion' | 'bug' | 'compliment' | 'feedback';

/** The four kinds, in the order of their buttons. */
export const KINDS: readonly { kind: FeedbackKind; label: string; prefix: string }[] = [
  { kind: 'suggestion', label: 'Make a Suggestion', prefix: 'Suggestion:' },
  { kind: 'bug', label: 'Report a Bug', prefix: 'Bug :' },
  // A compliment is sent as one: the kind's own word, not "Complaint:".
  { kind: 'compliment', label: 'Send a Compliment', prefix: 'Compliment:' },
  { kind: 'feedback', label: 'Make a Feedback', prefix: 'Feedback:' },
];

export const MAX_FEEDBACK = 250;

interface FeedbackForm {
  readonly kind: FeedbackKind;
  readonly text: string;
}

export interface FeedbackModel extends FeedbackForm {
  /** The profile copy of the store; null until read, or when there is none. */
  readonly profile: Profile | null;
  /** The form as the last successful send left it; taps on that same form send nothing. */
  readonly done: FeedbackForm | null;
}

export const initialFeedback = (): FeedbackModel => ({ kind: 'suggestion', text: '', profile: null, done: null });

/** The request for the text of the kind, from the stored profile (empty texts where it lacks a value). */
export function feedbackRequest(profile: Profile | null, kind: FeedbackKind, text: string): FeedBackRequest {
  const prefix = KINDS.find((k) => k.kind === kind)?.prefix ?? 'Feedback:';
  return new FeedBackRequest({
    name: profile?.name ?? '',
    email: profile?.email ?? '',
    comments: `${prefix}${text}`,
    mobile: profile?.mobile ?? '',
  });
}

export const profileRead = (m: FeedbackModel, profile: Profile | null): FeedbackModel => ({ ...m, profile });

export const kindChosen = (m: FeedbackModel, kind: FeedbackKind): FeedbackModel => (kind === m.kind ? m : { ...m, kind });

/** A typed text, cut to the field's limit. */
export function textTyped(m: FeedbackModel, text: string): FeedbackModel {
  const t = text.slice(0, MAX_FEEDBACK);
  return t === m.text ? m : { ...m, text: t };
}

export type SubmitDecision = { kind: 'send'; request: FeedBackRequest } | { kind: 'empty' } | { kind: 'done' };

/** What a tap on "Submit" does with the form as it stands. */
export function submitTapped(m: FeedbackModel): SubmitDecision {
  if (m.done !== null && m.done.kind === m.kind && m.done.text === m.text) return { kind: 'done' };
  // Only an empty text is refused: a text of blanks is sent as typed.
  if (m.text === '') return { kind: 'empty' };
  return { kind: 'send', request: feedbackRequest(m.profile, m.kind, m.text) };
}

/**
 * The service took a feedback. While the field still holds text it is emptied and the success shows;
 * a field the user emptied meanwhile is left as it is, with nothing shown.
 */
export function sendSucceeded(m: FeedbackModel): { model: FeedbackModel; shown: boolean } {
  if (m.text === '') return { model: m, shown: false };
  const emptied = { ...m, text: '' };
  return { model: { ...emptied, done: { kind: emptied.kind, text: '' } }, shown: true };
}
