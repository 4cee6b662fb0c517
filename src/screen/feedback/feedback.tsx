/**
 * "Feedback/Complaint": one text of up to 250 characters in one of four kinds, sent with the name,
 * e-mail and mobile number of the profile copy kept in the store. One feedback is on its way at a time.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonTextarea } from '../../components/ionic/ion_textarea';
import { bugOutline, chatbubbleEllipsesOutline, documentTextOutline, personCircleOutline, thumbsUpOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { decodeJson, isJsonObject } from '../../platform/json/json';
import { ProfileBloc } from '../../bloc/profile/profile_bloc';
import { FeedbackEvent } from '../../bloc/profile/profile_event';
import { GetException, type ProfileState, SetFeedBackLoaded } from '../../bloc/profile/profile_state';
import { FeedBackRequest, Profile } from '../../model/profile';
import { SharedPreference } from '../../utils/shared_preference';
import { logFailure } from '../../utils/log_failure';
import { Constant } from '../../utils/constant';
import { customToast, toast } from '../../components/toasts';
import { AppBar } from '../../components/kit/app_bar';
import { PrimaryButton } from '../../components/kit/primary_button';
import { useMoves, useOnOpen } from '../../components/kit/screen_life';
import styles from './feedback.module.css';

export type FeedbackKind = 'suggestion' | 'bug' | 'compliment' | 'feedback';

export const KINDS: readonly { kind: FeedbackKind; label: string; prefix: string; icon: string }[] = [
  { kind: 'suggestion', label: 'Make a Suggestion', prefix: 'Suggestion:', icon: documentTextOutline },
  { kind: 'bug', label: 'Report a Bug', prefix: 'Bug :', icon: bugOutline },
  // A compliment is sent as one: the kind's own word, not "Complaint:".
  { kind: 'compliment', label: 'Send a Compliment', prefix: 'Compliment:', icon: thumbsUpOutline },
  { kind: 'feedback', label: 'Make a Feedback', prefix: 'Feedback:', icon: chatbubbleEllipsesOutline },
];

export const MAX_FEEDBACK = 250;

/** The stored profile copy, or null when there is none or it cannot be read. */
async function storedProfile(): Promise<Profile | null> {
  const text = await SharedPreference.getAccountSessionLogInfo();
  if (text === '') return null;
  const json = decodeJson(text);
  return isJsonObject(json) ? Profile.fromJson(json) : null;
}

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

export function MyFeedback() {
  return (
    <BlocProvider create={() => new ProfileBloc()}>
      <FeedbackFul />
    </BlocProvider>
  );
}

function FeedbackFul() {
  const bloc = useBloc(ProfileBloc);
  const moves = useMoves();
  const [kind, setKind] = useState<FeedbackKind>('suggestion');
  const [text, setText] = useState('');
  const profile = useRef<Profile | null>(null);
  const latestText = useRef(text);
  useLayoutEffect(() => {
    latestText.current = text;
  });

  useOnOpen(() => {
    void storedProfile()
      .then((p) => (profile.current = p))
      .catch((e: unknown) => logFailure('Could not read the stored profile', e));
  });

  useBlocListener<ProfileState>(bloc, (s) => {
    if (s instanceof SetFeedBackLoaded) {
      if (latestText.current === '') return;
      setText('');
      latestText.current = '';
      void customToast(`Your FeedBack/Complaint Updated !! ${s.postRes.code ?? ''}`, {
        background: '#333333',
        color: Constant.textColorExtraLight,
      });
    } else if (s instanceof GetException) {
      void toast('Oops!! Something went wrong.');
    }
  });

  const submit = () => {
    const t = latestText.current;
    if (t === '') {
      void toast('Please enter your feedback/complaint');
      return;
    }
    bloc.add(new FeedbackEvent(feedbackRequest(profile.current, kind, t)));
  };

  const back = () => void moves.pop();
  useBackHandler(back);

  return (
    <IonPage>
      <AppBar title="Feedback/Complaint" onBack={back} />
      <IonContent>
        <div className={styles.body}>
          <section className={styles.intro}>
            <IonIcon icon={personCircleOutline} className={styles.avatar} aria-hidden="true" />
            <p className={styles.introText}>
              <strong>We appreciate</strong> the time you have taken to help us improve our service, Please use the form below to provide us
              the <strong>feedback or complaint</strong>
            </p>
          </section>
          <div className={styles.kinds} role="radiogroup" aria-label="Kind of feedback">
            {KINDS.map((k) => (
              <button
                key={k.kind}
                type="button"
                role="radio"
                aria-checked={kind === k.kind}
                className={`${styles.kind} ${kind === k.kind ? styles.chosen : ''}`}
                onClick={() => setKind(k.kind)}
              >
                <IonIcon icon={k.icon} aria-hidden="true" />
                {k.label}
              </button>
            ))}
          </div>
          <div className={styles.box}>
            <IonTextarea
              className={styles.field}
              placeholder="Please write your feedback"
              aria-label="Please write your feedback"
              rows={10}
              maxlength={MAX_FEEDBACK}
              value={text}
              onIonInput={(e) => {
                const v = String(e.detail.value ?? '').slice(0, MAX_FEEDBACK);
                latestText.current = v;
                setText(v);
              }}
            />
            <p className={styles.max}>Max 250 Characters</p>
          </div>
          <PrimaryButton onClick={submit}>Submit</PrimaryButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
