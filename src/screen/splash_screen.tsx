/**
 * The first screen: the operator's logo while the stored session is checked. After 2 seconds it
 * replaces itself with the home screen (signed-in user) or the login screen.
 *
 * Only a refusal by the server signs the user out. When the check cannot reach the server (or gets
 * no verdict from it), the stored session stays and the stored logged-in flag decides, as it does
 * when no session is stored.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { BlocProvider, useBloc, useBlocListener } from '../platform/bloc/react';
import { useNavigator } from '../platform/navigator/navigator';
import { AuthBloc } from '../bloc/auth/auth_bloc';
import { ValidateSessionEvent } from '../bloc/auth/auth_event';
import { type AuthState, ValidateSessionErrorState, ValidateSessionLoadedState } from '../bloc/auth/auth_state';
import { SharedPreference } from '../utils/shared_preference';
import { logFailure } from '../utils/log_failure';
import { Constant } from '../utils/constant';
import { assetUrl } from '../components/asset';
import styles from './splash_screen.module.css';

export const SPLASH_WAIT_MS = 2000;

// The next screens load while the splash waits, so the move after 2 seconds does not wait for them.
const loadLogin = () => import('./login_screen');
const loadHome = () => import('./home_screen_placeholder');

export function SplashScreen() {
  return (
    <BlocProvider create={() => new AuthBloc()}>
      <SplashScreenFul />
    </BlocProvider>
  );
}

function SplashScreenFul() {
  const authBloc = useBloc(AuthBloc);
  const navigator = useNavigator();
  const started = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const moved = useRef(false);

  // One timer, one move: a second call (a second answer, a re-render) changes nothing.
  const replaceAfterWait = (target: 'home' | 'login') => {
    if (timer.current !== null || moved.current || !alive.current) return;
    timer.current = setTimeout(() => {
      void (async () => {
        try {
          const page =
            target === 'home'
              ? await loadHome().then(({ Dashboard }) => () => <Dashboard showBanner={true} />)
              : await loadLogin().then(({ Login }) => () => <Login />);
          if (!alive.current || moved.current) return;
          moved.current = true;
          await navigator.pushReplacement(page);
        } catch (error) {
          logFailure('Could not open the next screen', error);
        }
      })();
    }, SPLASH_WAIT_MS);
  };

  const navigatePage = async () => {
    const isLogged = await SharedPreference.getIsLogged();
    replaceAfterWait(isLogged ? 'home' : 'login');
  };

  const navigateLogin = async () => {
    await SharedPreference.logout();
    replaceAfterWait('login');
  };

  const getSession = async () => {
    const [mobile, sessionId] = await Promise.all([SharedPreference.getMobileNumber(), SharedPreference.getSessionId()]);
    if (!alive.current) return;
    if (mobile !== '' && sessionId !== '') {
      authBloc.add(new ValidateSessionEvent(mobile, sessionId));
    } else {
      await navigatePage();
    }
  };

  useBlocListener<AuthState>(authBloc, (state) => {
    if (state instanceof ValidateSessionLoadedState) {
      const answer = state.validateSessionRsp;
      // Started before the flag is read and not awaited: the home screen's first requests come later.
      void SharedPreference.saveAuthToken(answer.authToken);
      void SharedPreference.saveSessionId(answer.sessionToken);
      void navigatePage();
    } else if (state instanceof ValidateSessionErrorState) {
      if (state.refused) void navigateLogin();
      else void navigatePage();
    }
  });

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void getSession().catch((error) => {
        logFailure('Session check could not start', error);
        void navigatePage();
      });
      // Warm the next screens up once the splash is on screen.
      void loadLogin().catch(() => undefined);
      void loadHome().catch(() => undefined);
    }
    return () => {
      alive.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
    // Runs once per splash screen: the session check and the timer belong to its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage className={styles.page}>
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.fill}>
          <div className={styles.logoBox}>
            <img className={styles.logo} src={assetUrl(Constant.splashlogo)} alt={Constant.appName} />
          </div>
          <p className={styles.poweredBy}>Powered by Halvane Cloud Solutions</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
