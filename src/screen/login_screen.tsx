/**
 * Sign-in by mobile number and one-time password: one page with two views, the number view and
 * the password view. A validated password stores the session and opens the profile screen in its
 * first-login mode in place of this page.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonInputOtp, IonPage } from '@ionic/react';
import { callOutline, timerOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../platform/bloc/react';
import { dismissKeyboard } from '../platform/toast/toast';
import { AuthBloc } from '../bloc/auth/auth_bloc';
import { BackToLoginEvent, GetOTPEvent, ValidateOTPEvent } from '../bloc/auth/auth_event';
import {
  type AuthState,
  OTPErrorState,
  OTPInitialState,
  OTPLoadedState,
  OTPLoadingState,
  ValidateOTPErrorState,
  ValidateOTPLoadedState,
  ValidateOTPLoadingState,
} from '../bloc/auth/auth_state';
import { SharedPreference } from '../utils/shared_preference';
import { toast } from '../components/toasts';
import { LoadingSpinner } from '../components/loading_overlay';
import { assetUrl } from '../components/asset';
import { AppBar } from '../components/kit/app_bar';
import { FRESH_MS } from '../components/kit/fresh_guard';
import { PrimaryButton } from '../components/kit/primary_button';
import { useBlocLatest, useBlocSelector } from '../components/kit/bloc_view';
import { lazyPage, type PageLife, useMoves, usePageLife } from '../components/kit/screen_life';
import styles from './login_screen.module.css';

export const RESEND_SECONDS = 60;
const MOBILE_LENGTH = 10;
const OTP_LENGTH = 6;

const loadProfile = () => import('./update_profile');

/** What the number field keeps of a typed or pasted text: its digits, at most ten. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, MOBILE_LENGTH);
}

/** The text this page shows for a failure: any network failure reads "Network Error". */
export function loginErrorText(message: string): string {
  return message.includes('SocketException') ? 'Network Error' : message;
}

export function Login() {
  return (
    <BlocProvider create={() => new AuthBloc()}>
      <LoginPageFul />
    </BlocProvider>
  );
}

/** The resend countdown: 60 down to 0, one step a second; it ends with the page. */
function useCountdown(life: PageLife) {
  const [seconds, setSeconds] = useState(0);
  const stop = useRef<() => void>(() => {});
  const start = () => {
    stop.current();
    let left = RESEND_SECONDS;
    setSeconds(left);
    stop.current = life.interval(() => {
      if (left < 1) {
        stop.current();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
  };
  return { seconds, start };
}

/** Taps this soon after the page switches between its two views belong to the view that just left. */
export const SWITCH_GUARD_MS = FRESH_MS;

function LoginPageFul() {
  const authBloc = useBloc(AuthBloc);
  const moves = useMoves();
  const life = usePageLife();
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const passwordView = useBlocLatest<AuthState, boolean>(
    authBloc,
    (s) => (s instanceof OTPLoadedState ? true : s instanceof OTPInitialState ? false : undefined),
    false,
  );
  const loading = useBlocSelector(authBloc, (s) => s instanceof OTPLoadingState || s instanceof ValidateOTPLoadingState);
  const countdown = useCountdown(life);
  const mobileInput = useRef<HTMLIonInputElement>(null);
  // The number the last password was asked for.
  const rememberedMobile = useRef('');
  const mobileText = useRef('');
  // For a moment after the page switches between its two views its buttons take no taps: the second half
  // of a double tap belongs to the view that just left (a second "Next" would ask for a second SMS).
  const [settling, setSettling] = useState(false);
  const switched = () => {
    setSettling(true);
    life.timeout(() => setSettling(false), SWITCH_GUARD_MS);
  };
  // The buttons are disabled meanwhile; the check also covers a tap already on its way.
  const guarded = (action: () => void) => {
    if (!settling) action();
  };

  const title = passwordView ? 'Enter OTP' : 'Login / Signup';

  const onMobileInput = (value: string | null | undefined) => {
    const digits = mobileDigits(value ?? '');
    mobileText.current = digits;
    setMobile(digits);
    // Put the cleaned text back into the field at once, so a dropped character never shows.
    if (mobileInput.current) mobileInput.current.value = digits;
  };

  const requestOtp = () => {
    dismissKeyboard();
    const number = mobileText.current;
    if (number.length === MOBILE_LENGTH) {
      rememberedMobile.current = number;
      authBloc.add(new GetOTPEvent(number));
      countdown.start();
    } else {
      void toast('Enter Valid Mobile Number!!');
    }
  };

  const resend = () => {
    authBloc.add(new GetOTPEvent(rememberedMobile.current));
    countdown.start();
  };

  const back = () => {
    setOtp('');
    authBloc.add(new BackToLoginEvent());
  };

  const validateOtp = () => {
    dismissKeyboard();
    if (otp.length === OTP_LENGTH) authBloc.add(new ValidateOTPEvent(rememberedMobile.current, otp));
    else void toast('Enter valid OTP !!');
  };

  const openProfile = (typedMobile: string) => {
    // After the current frame, as the page has just redrawn without the password.
    requestAnimationFrame(() => {
      void moves.replace(lazyPage(loadProfile, ({ UpdateProfile }) => <UpdateProfile menuMode={false} loginMobile={typedMobile} />));
    });
  };

  useBlocListener<AuthState>(authBloc, (state) => {
    if ((state instanceof OTPLoadedState && !passwordView) || (state instanceof OTPInitialState && passwordView)) switched();
    if (state instanceof OTPErrorState || state instanceof ValidateOTPErrorState) {
      void toast(loginErrorText(state.message));
    } else if (state instanceof ValidateOTPLoadedState) {
      const answer = state.validateOTPRsp;
      SharedPreference.login(answer.authToken, answer.sessionToken, rememberedMobile.current);
      setOtp('');
      rememberedMobile.current = '';
      openProfile(mobileText.current);
    }
  });

  return (
    <IonPage>
      <AppBar title={title} titleWeight={300} />
      <IonContent>
        <div className={styles.body}>
          {passwordView ? (
            <>
              <div className={styles.column}>
                <div className={styles.intro}>
                  <img className={styles.introImage} src={assetUrl('lib/assets/image/svg/EnterPinNumberSvg.svg')} alt="" />
                  <div>
                    <p className={styles.heading}>Enter PIN Number</p>
                    <p className={styles.subtitle}>OTP is sent to the registered mobile number</p>
                  </div>
                </div>
                <IonInputOtp
                  className={styles.otp}
                  data-filled={otp.length}
                  length={OTP_LENGTH}
                  type="number"
                  inputmode="numeric"
                  pattern="[0-9]"
                  fill="outline"
                  shape="soft"
                  value={otp}
                  aria-label="OTP"
                  onIonInput={(e) => setOtp(String(e.detail.value ?? ''))}
                />
                <div className={styles.actions}>
                  {countdown.seconds !== 0 ? (
                    <div className={`${styles.action} ${styles.countdown}`} role="timer" aria-live="off">
                      <IonIcon icon={timerOutline} className={styles.timerIcon} aria-hidden="true" />
                      <span>{countdown.seconds} sec</span>
                    </div>
                  ) : (
                    <div className={styles.action}>
                      <IonButton fill="clear" className={styles.textButton} onClick={() => guarded(resend)} disabled={settling}>
                        Resend
                      </IonButton>
                    </div>
                  )}
                  <div className={styles.action}>
                    <IonButton fill="clear" className={styles.textButton} onClick={() => guarded(() => setOtp(''))} disabled={settling}>
                      Clear
                    </IonButton>
                  </div>
                  <div className={styles.action}>
                    <IonButton fill="clear" className={styles.textButton} onClick={() => guarded(back)} disabled={settling}>
                      Back
                    </IonButton>
                  </div>
                </div>
              </div>
              <div className={styles.bottom}>
                <PrimaryButton onClick={() => guarded(validateOtp)} disabled={settling}>
                  Next
                </PrimaryButton>
              </div>
            </>
          ) : (
            <>
              <div className={styles.column}>
                <div className={styles.intro}>
                  <img className={styles.introImage} src={assetUrl('lib/assets/image/svg/EnterPhoneNumberSvg.svg')} alt="" />
                  <div>
                    <p className={styles.heading}>Enter your Mobile Number</p>
                    <p className={styles.subtitleSmall}>Your mobile number is the primary source of your bookings</p>
                  </div>
                </div>
                <IonInput
                  ref={mobileInput}
                  className={styles.mobileField}
                  fill="outline"
                  type="tel"
                  inputmode="numeric"
                  autocomplete="tel-national"
                  placeholder="Enter Mobile Number"
                  aria-label="Enter Mobile Number"
                  value={mobile}
                  onIonInput={(e) => onMobileInput(e.detail.value)}
                >
                  <IonIcon slot="end" icon={callOutline} className={styles.phoneIcon} aria-hidden="true" />
                </IonInput>
                <PrimaryButton onClick={() => guarded(requestOtp)} disabled={settling}>
                  Next
                </PrimaryButton>
              </div>
              <div className={styles.spinnerSlot}>
                <LoadingSpinner hidden={!loading} />
              </div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
