/**
 * Sign-in by mobile number and one-time password: one page with two views, the number view and
 * the password view. A validated password stores the session and opens the profile screen in its
 * first-login mode in place of this page.
 */
import { IonButton, IonContent, IonHeader, IonIcon, IonInput, IonInputOtp, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { callOutline, timerOutline } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../platform/bloc/react';
import { useNavigator } from '../platform/navigator/navigator';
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
import { logFailure } from '../utils/log_failure';
import { toast } from '../components/toasts';
import { LoadingSpinner } from '../components/loading_overlay';
import { assetUrl } from '../components/asset';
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
function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  const start = useCallback(() => {
    stop();
    let left = RESEND_SECONDS;
    setSeconds(left);
    timer.current = setInterval(() => {
      if (left < 1) {
        stop();
        return;
      }
      left -= 1;
      setSeconds(left);
    }, 1000);
  }, []);
  useEffect(() => stop, []);
  return { seconds, start };
}

function LoginPageFul() {
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [passwordView, setPasswordView] = useState(false);
  const [loading, setLoading] = useState(false);
  const countdown = useCountdown();
  const mobileInput = useRef<HTMLIonInputElement>(null);
  // The number the last password was asked for.
  const rememberedMobile = useRef('');
  const mobileText = useRef('');
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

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
      void loadProfile()
        .then(({ UpdateProfile }) => {
          if (!alive.current) return;
          return navigator.pushReplacement(() => <UpdateProfile menuMode={false} loginMobile={typedMobile} />);
        })
        .catch((error) => logFailure('Could not open the profile screen', error));
    });
  };

  useBlocListener<AuthState>(authBloc, (state) => {
    if (state instanceof OTPInitialState) {
      setPasswordView(false);
      return;
    }
    if (state instanceof OTPLoadedState) setPasswordView(true);
    if (state instanceof OTPLoadingState || state instanceof ValidateOTPLoadingState) {
      setLoading(true);
    } else if (state instanceof OTPErrorState || state instanceof ValidateOTPErrorState) {
      setLoading(false);
      void toast(loginErrorText(state.message));
    } else if (state instanceof ValidateOTPLoadedState) {
      setLoading(false);
      const answer = state.validateOTPRsp;
      SharedPreference.login(answer.authToken, answer.sessionToken, rememberedMobile.current);
      setOtp('');
      rememberedMobile.current = '';
      openProfile(mobileText.current);
    } else {
      setLoading(false);
    }
  });

  return (
    <IonPage>
      <IonHeader className={styles.header}>
        <IonToolbar className={styles.toolbar}>
          <IonTitle className={styles.title}>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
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
                      <IonButton fill="clear" className={styles.textButton} onClick={resend}>
                        Resend
                      </IonButton>
                    </div>
                  )}
                  <div className={styles.action}>
                    <IonButton fill="clear" className={styles.textButton} onClick={() => setOtp('')}>
                      Clear
                    </IonButton>
                  </div>
                  <div className={styles.action}>
                    <IonButton fill="clear" className={styles.textButton} onClick={back}>
                      Back
                    </IonButton>
                  </div>
                </div>
              </div>
              <div className={styles.bottom}>
                <IonButton className={styles.next} onClick={validateOtp}>
                  Next
                </IonButton>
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
                <IonButton className={styles.next} onClick={requestOtp}>
                  Next
                </IonButton>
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
