/**
 * The first screen: the operator's logo while the stored session is checked. After 2 seconds it
 * replaces itself with the home screen (signed-in user) or the login screen.
 *
 * Only a refusal by the server signs the user out. When the check cannot reach the server (or gets
 * no verdict from it), the stored session stays and the stored logged-in flag decides, as it does
 * when no session is stored.
 */
import { useRef } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { BlocProvider, useBloc, useBlocListener } from '../platform/bloc/react';
import { AuthBloc } from '../bloc/auth/auth_bloc';
import { ValidateSessionEvent } from '../bloc/auth/auth_event';
import { type AuthState, ValidateSessionErrorState, ValidateSessionLoadedState } from '../bloc/auth/auth_state';
import { SharedPreference } from '../utils/shared_preference';
import { logFailure } from '../utils/log_failure';
import { Constant } from '../utils/constant';
import { assetUrl } from '../components/asset';
import { lazyPage, useMoves, useOnOpen, usePageLife } from '../components/kit/screen_life';
import { handOverStartupSplash } from '../platform/startup_splash/startup_splash';
import { warmUpElements, warmUpFonts } from '../platform/warm_up/warm_up';
import { fontFamily } from '../theme/theme';
import { POWERED_BY } from './splash_brand';
import styles from './splash_screen.module.css';

export const SPLASH_WAIT_MS = 2000;

/** The toolkit's elements the login screen (the first one after the splash) draws. */
const NEXT_SCREENS_ELEMENTS = [
  'ion-header',
  'ion-toolbar',
  'ion-title',
  'ion-buttons',
  'ion-button',
  'ion-icon',
  'ion-spinner',
  'ion-input',
  'ion-input-otp',
];

/** The weights of the app's font the login screen writes in (the splash itself uses 500). */
const NEXT_SCREENS_FONTS = [300, 400, 600].map((weight) => `${weight} 16px ${fontFamily}`);

// The next screens load while the splash waits, so the move after 2 seconds does not wait for them.
const loadLogin = () => import('./login/login_screen');
const loadHome = () => import('./home/home_screen');
const loginPage = lazyPage(loadLogin, ({ Login }) => <Login />);
const homePage = lazyPage(loadHome, ({ Dashboard }) => <Dashboard showBanner={true} />);

export function SplashScreen() {
  return (
    <BlocProvider create={() => new AuthBloc()}>
      <SplashScreenFul />
    </BlocProvider>
  );
}

function SplashScreenFul() {
  const authBloc = useBloc(AuthBloc);
  const moves = useMoves();
  const life = usePageLife();
  const logo = useRef<HTMLImageElement>(null);

  // The first wait to end moves; the screen then moves no more, so a second answer changes nothing.
  const replaceAfterWait = (target: 'home' | 'login') => {
    life.timeout(() => void moves.replace(target === 'home' ? homePage : loginPage), SPLASH_WAIT_MS);
  };

  // Any failure on the way (a store that cannot be read or written) ends on the login screen.
  const goOn = (step: () => Promise<void>) =>
    void step().catch((error: unknown) => {
      logFailure('Session check could not finish', error);
      replaceAfterWait('login');
    });

  const navigatePage = async () => {
    const isLogged = await SharedPreference.getIsLogged();
    replaceAfterWait(isLogged ? 'home' : 'login');
  };

  const navigateLogin = async () => {
    await SharedPreference.logout();
    replaceAfterWait('login');
  };

  useOnOpen(
    async () => {
      // The page's own splash has covered the start; it goes once this screen's logo is drawn.
      handOverStartupSplash(() => {
        const img = logo.current;
        return !!img && img.complete && img.naturalWidth > 0 && !img.closest('.ion-page-invisible');
      });
      // Warm the next screen up once the splash is on screen, in a task of its own after the one
      // that draws the splash (asking for a module and its parts is work too): the login, and the
      // home screen only for a signed-in user, whose components are otherwise defined when it opens.
      life.timeout(() => void loadLogin().catch(() => undefined), 0);
      life.timeout(
        () =>
          void SharedPreference.getIsLogged()
            .then((signedIn) => (signedIn ? loadHome() : undefined))
            .catch(() => undefined),
        0,
      );
      warmUpElements(NEXT_SCREENS_ELEMENTS);
      warmUpFonts(NEXT_SCREENS_FONTS);
      const [mobile, sessionId] = await Promise.all([SharedPreference.getMobileNumber(), SharedPreference.getSessionId()]);
      if (mobile !== '' && sessionId !== '') authBloc.add(new ValidateSessionEvent(mobile, sessionId));
      else await navigatePage();
    },
    () => goOn(navigatePage),
  );

  useBlocListener<AuthState>(authBloc, (state) => {
    if (state instanceof ValidateSessionLoadedState) {
      const answer = state.validateSessionRsp;
      // Started before the flag is read and not awaited: the home screen's first requests come later.
      void SharedPreference.saveAuthToken(answer.authToken).catch((e: unknown) => logFailure('Could not store the token', e));
      void SharedPreference.saveSessionId(answer.sessionToken).catch((e: unknown) => logFailure('Could not store the session', e));
      goOn(navigatePage);
    } else if (state instanceof ValidateSessionErrorState) {
      goOn(state.refused ? navigateLogin : navigatePage);
    }
  });

  return (
    <IonPage className={styles.page}>
      <IonContent className={styles.content} scrollY={false}>
        <div className={styles.fill}>
          <div className={styles.logoBox}>
            <img ref={logo} className={styles.logo} src={assetUrl(Constant.splashlogo)} alt={Constant.appName} />
          </div>
          <p className={styles.poweredBy}>{POWERED_BY}</p>
        </div>
      </IonContent>
    </IonPage>
  );
}
