/**
 * "Feedback/Complaint": one text of up to 250 characters in one of four kinds, sent with the name,
 * e-mail and mobile number of the profile copy kept in the store. One feedback is on its way at a time,
 * and one the service took is not sent again by later taps until the form changes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonTextarea } from '../../components/ionic/ion_textarea';
import { bugOutline, chatbubbleEllipsesOutline, documentTextOutline, personCircleOutline, thumbsUpOutline } from 'ionicons/icons';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { decodeJson, isJsonObject } from '../../platform/json/json';
import { ProfileBloc } from '../../bloc/profile/profile_bloc';
import { FeedbackEvent } from '../../bloc/profile/profile_event';
import { GetException, type ProfileState, SetFeedBackLoaded } from '../../bloc/profile/profile_state';
import { Profile } from '../../model/profile';
import { SharedPreference } from '../../utils/shared_preference';
import { logFailure } from '../../utils/log_failure';
import { Constant } from '../../utils/constant';
import { customToast, toast } from '../../components/toasts';
import { AppBar } from '../../components/kit/app_bar';
import { PrimaryButton } from '../../components/kit/primary_button';
import { useScreenModel } from '../../components/kit/screen_model';
import { useMoves, useOnOpen } from '../../components/kit/screen_life';
import {
  type FeedbackKind,
  initialFeedback,
  KINDS,
  kindChosen,
  MAX_FEEDBACK,
  profileRead,
  sendSucceeded,
  submitTapped,
  textTyped,
} from './feedback_model';
import styles from './feedback.module.css';
import { Icon } from '../../components/kit/icon';

/**
 * Typed as a Record over FeedbackKind, so a new kind does not compile until it has an icon here.
 * Labels and prefixes are kept in KINDS of the model.
 */
const ICONS: Record<FeedbackKind, string> = {
  suggestion: documentTextOutline,
  bug: bugOutline,
  compliment: thumbsUpOutline,
  feedback: chatbubbleEllipsesOutline,
};

/** The stored profile copy, or null when there is none or it cannot be read. */
async function storedProfile(): Promise<Profile | null> {
  const text = await SharedPreference.getAccountSessionLogInfo();
  // No stored copy reads as "", which is not valid JSON, so it is answered before decoding.
  if (text === '') return null;
  const json = decodeJson(text);
  // Text that decodes to something other than an object, such as a bare number, also gives null.
  return isJsonObject(json) ? Profile.fromJson(json) : null;
}

/**
 * Provides the bloc above FeedbackFul, which looks it up with useBloc.
 */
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
  // Rendering uses `screen.model`, while the callbacks below ask `screen.current()`, so that they
  // decide on the form as it is when they run and not as it was when they were created.
  const screen = useScreenModel(initialFeedback);
  const { kind, text } = screen.model;

  // The read ends some time after opening. profileRead replaces only the profile, so a kind or
  // text entered meanwhile is kept. If the read fails, or "Submit" is tapped before it ends, the
  // profile is still null and the request goes out with empty name, e-mail and mobile.
  useOnOpen(() => {
    void storedProfile()
      .then((p) => screen.set((m) => profileRead(m, p)))
      .catch((e: unknown) => logFailure('Could not read the stored profile', e));
  });

  useBlocListener<ProfileState>(bloc, (s) => {
    if (s instanceof SetFeedBackLoaded) {
      // Judged on the form at the moment of the answer, not at the moment of the tap: if the user
      // has emptied the field since, `shown` is false and no toast appears.
      const { model, shown } = sendSucceeded(screen.current());
      screen.set(model);
      if (!shown) return;
      // Without a code in the answer the message simply ends after the exclamation marks.
      void customToast(`Your FeedBack/Complaint Updated !! ${s.postRes.code ?? ''}`, {
        background: '#333333',
        color: Constant.textColorExtraLight,
      });
    } else if (s instanceof GetException) {
      // The model is left untouched: the text stays in the field and `done` is not set, so the
      // next tap can send the same feedback again.
      void toast('Oops!! Something went wrong.');
    }
  });

  // The third decision, "done", matches neither branch and so does nothing. Example: after "Great
  // trip" was sent as a bug, the form is kind bug with text "", equal to `done`; a late tap gets
  // "done" and not "empty", and no toast asks for a text.
  const submit = () => {
    const decision = submitTapped(screen.current());
    if (decision.kind === 'empty') void toast('Please enter your feedback/complaint');
    else if (decision.kind === 'send') bloc.add(new FeedbackEvent(decision.request));
  };

  const back = () => void moves.pop();
  useBackHandler(back);

  // The field is held to the limit twice, by `maxlength` and by textTyped, which cuts 260
  // characters to 250. The line "Max 250 Characters" is fixed text and has to be changed together
  // with MAX_FEEDBACK. A null input value is taken as "".
  return (
    <IonPage>
      <AppBar title="Feedback/Complaint" onBack={back} />
      <IonContent>
        <div className={styles.body}>
          <section className={styles.intro}>
            <Icon icon={personCircleOutline} className={styles.avatar} />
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
                onClick={() => screen.set((m) => kindChosen(m, k.kind))}
              >
                <Icon icon={ICONS[k.kind]} />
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
              onIonInput={(e) => screen.set((m) => textTyped(m, String(e.detail.value ?? '')))}
            />
            <p className={styles.max}>Max 250 Characters</p>
          </div>
          <PrimaryButton onClick={submit}>Submit</PrimaryButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
