/**
 * Sign-in by mobile number and one-time password: one page with two views, the number view and
 * the password view. A validated password stores the session and opens the profile screen in its
 * first-login mode in place of this page.
 */
import { IonButton, IonContent, IonInput, IonInputOtp, IonPage } from '@ionic/react';
import { callOutline, timerOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { dismissKeyboard } from '../../platform/toast/toast';
import { AuthBloc } from '../../bloc/auth/auth_bloc';
import { BackToLoginEvent, GetOTPEvent, ValidateOTPEvent } from '../../bloc/auth/auth_event';
import {
  type AuthState,
  OTPErrorState,
  OTPInitialState,
  OTPLoadedState,
  OTPLoadingState,
  ValidateOTPErrorState,
  ValidateOTPLoadedState,
  ValidateOTPLoadingState,
} from '../../bloc/auth/auth_state';
import { SharedPreference } from '../../utils/shared_preference';
import { toast } from '../../components/toasts';
import { LoadingSpinner } from '../../components/loading_overlay';
import { assetUrl } from '../../components/asset';
import { AppBar } from '../../components/kit/app_bar';
import { FRESH_MS } from '../../components/kit/fresh_guard';
import { Icon } from '../../components/kit/icon';
import { PrimaryButton } from '../../components/kit/primary_button';
import { useBlocSelector } from '../../components/kit/bloc_view';
import { lazyPage, useMoves, usePageLife } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import {
  countdownRunning,
  countdownStarted,
  countdownTicked,
  initialLogin,
  mobileTyped,
  OTP_LENGTH,
  otpTyped,
  passwordAsked,
  passwordEntered,
  settled,
  signedIn,
  viewShown,
} from './login_model';
import styles from './login_screen.module.css';

const loadProfile = () => import('../update_profile/update_profile');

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

/** Taps this soon after the page switches between its two views belong to the view that just left. */
export const SWITCH_GUARD_MS = FRESH_MS;

function LoginPageFul() {
  const authBloc = useBloc(AuthBloc);
  const moves = useMoves();
  const life = usePageLife();
  const screen = useScreenModel(initialLogin);
  const { mobile, otp, passwordView, settling, seconds } = screen.model;
  const loading = useBlocSelector(authBloc, (s) => s instanceof OTPLoadingState || s instanceof ValidateOTPLoadingState);
  const mobileInput = useRef<HTMLIonInputElement>(null);
  const drawn = useDrawnInSteps(2);
  // The buttons are disabled while the page settles after a switch; the check also covers a tap already on its way.
  const guarded = (action: () => void) => {
    if (!screen.current().settling) action();
  };

  const title = passwordView ? 'Enter OTP' : 'Login / Signup';

  /** The resend countdown: 60 down to 0, one step a second; a new one replaces it, and it ends with the page. */
  const startCountdown = () => {
    const run = screen.set(countdownStarted).countdown;
    const stop = life.interval(() => {
      if (
        !countdownRunning(
          screen.set((m) => countdownTicked(m, run)),
          run,
        )
      )
        stop();
    }, 1000);
  };

  const onMobileInput = (value: string | null | undefined) => {
    const digits = screen.set((m) => mobileTyped(m, value ?? '')).mobile;
    // Put the cleaned text back into the field at once, so a dropped character never shows.
    if (mobileInput.current) mobileInput.current.value = digits;
  };

  const requestOtp = () => {
    dismissKeyboard();
    const asked = passwordAsked(screen.current());
    if (asked) {
      screen.set(asked.model);
      authBloc.add(new GetOTPEvent(asked.mobile));
      startCountdown();
    } else {
      void toast('Enter Valid Mobile Number!!');
    }
  };

  const resend = () => {
    authBloc.add(new GetOTPEvent(screen.current().askedFor));
    startCountdown();
  };

  const back = () => {
    screen.set((m) => otpTyped(m, ''));
    authBloc.add(new BackToLoginEvent());
  };

  const validateOtp = () => {
    dismissKeyboard();
    const entered = passwordEntered(screen.current());
    if (entered) authBloc.add(new ValidateOTPEvent(entered.mobile, entered.otp));
    else void toast('Enter valid OTP !!');
  };

  const openProfile = (typedMobile: string) => {
    // After the current frame, as the page has just redrawn without the password.
    requestAnimationFrame(() => {
      void moves.replace(lazyPage(loadProfile, ({ UpdateProfile }) => <UpdateProfile menuMode={false} loginMobile={typedMobile} />));
    });
  };

  const showView = (password: boolean) => {
    const before = screen.current();
    const after = screen.set((m) => viewShown(m, password));
    if (after.passwordView !== before.passwordView) life.timeout(() => screen.set(settled), SWITCH_GUARD_MS);
  };

  useBlocListener<AuthState>(authBloc, (state) => {
    if (state instanceof OTPLoadedState) showView(true);
    else if (state instanceof OTPInitialState) showView(false);
    if (state instanceof OTPErrorState || state instanceof ValidateOTPErrorState) {
      void toast(loginErrorText(state.message));
    } else if (state instanceof ValidateOTPLoadedState) {
      const answer = state.validateOTPRsp;
      const { askedFor, mobile: typedMobile } = screen.current();
      SharedPreference.login(answer.authToken, answer.sessionToken, askedFor);
      screen.set(signedIn);
      openProfile(typedMobile);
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
                  onIonInput={(e) => screen.set((m) => otpTyped(m, String(e.detail.value ?? '')))}
                />
                <div className={styles.actions}>
                  {seconds !== 0 ? (
                    <div className={`${styles.action} ${styles.countdown}`} role="timer" aria-live="off">
                      <Icon icon={timerOutline} className={styles.timerIcon} />
                      <span>{seconds} sec</span>
                    </div>
                  ) : (
                    <div className={styles.action}>
                      <IonButton fill="clear" className={styles.textButton} onClick={() => guarded(resend)} disabled={settling}>
                        Resend
                      </IonButton>
                    </div>
                  )}
                  <div className={styles.action}>
                    <IonButton
                      fill="clear"
                      className={styles.textButton}
                      onClick={() => guarded(() => screen.set((m) => otpTyped(m, '')))}
                      disabled={settling}
                    >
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
                {drawn >= 1 ? (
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
                    <Icon slot="end" icon={callOutline} className={styles.phoneIcon} />
                  </IonInput>
                ) : (
                  <div className={styles.fieldSlot} />
                )}
                {drawn >= 2 ? (
                  <PrimaryButton onClick={() => guarded(requestOtp)} disabled={settling}>
                    Next
                  </PrimaryButton>
                ) : (
                  <div className={styles.buttonSlot} />
                )}
              </div>
              <div className={styles.spinnerSlot}>{drawn >= 2 && <LoadingSpinner hidden={!loading} />}</div>
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * How many of `steps` later parts of the page are drawn: none on the page's first render, one more
 * in each task after it. The number field and the button (the toolkit's heaviest parts of the page)
 * are drawn so, each in a task of its own, and opening the page is a few short tasks instead of
 * one long one; their places are kept meanwhile, so nothing moves.
 */
function useDrawnInSteps(steps: number): number {
  const [drawn, setDrawn] = useState(0);
  useEffect(() => {
    if (drawn >= steps) return;
    const timer = setTimeout(() => setDrawn(drawn + 1), 0);
    return () => clearTimeout(timer);
  }, [drawn, steps]);
  return drawn;
}
