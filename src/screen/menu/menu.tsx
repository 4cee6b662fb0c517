/**
 * The side menu in the home screen's drawer: the signed-in user's name and number with the avatar that
 * opens the profile, the menu entries, and the version line. Screens it opens go onto the home screen's
 * own navigator; the sign-out clears the whole app.
 */
import { useIonAlert } from '../../components/ionic/ion_alert';
import {
  busOutline,
  chatbubbleEllipsesOutline,
  closeCircleOutline,
  documentTextOutline,
  giftOutline,
  headsetOutline,
  locateOutline,
  locationOutline,
  logOutOutline,
  repeatOutline,
  shareSocialOutline,
  shieldCheckmarkOutline,
  ticketOutline,
  walletOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { getVersionName } from '../../platform/app_info/app_info';
import { shareText } from '../../platform/share/share_text';
import { ProfileBloc } from '../../bloc/profile/profile_bloc';
import { GetMyWalletEvent, GetProfileEvent } from '../../bloc/profile/profile_event';
import { GetProfileLoaded, type ProfileState } from '../../bloc/profile/profile_state';
import type { Profile } from '../../model/profile';
import { Constant, type MenuEntry } from '../../utils/constant';
import { Config } from '../../utils/config';
import { SharedPreference } from '../../utils/shared_preference';
import { logFailure } from '../../utils/log_failure';
import { assetUrl } from '../../components/asset';
import { nameLine, textForm } from '../../components/profile_text';
import { useBlocLatest } from '../../components/kit/bloc_view';
import { freshOverlay } from '../../components/kit/fresh_guard';
import { lazyPage, type Moves, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { useCloseDrawer } from '../../components/kit/side_drawer';
import styles from './menu.module.css';
import { Icon } from '../../components/kit/icon';

/**
 * Keyed by the entries' `key`, the same text that `dispatch` switches on, so a new entry needs its
 * key in both places. A key missing here is drawn with the document icon.
 */
const ICONS: Record<string, string> = {
  BookTickets: busOutline,
  MyBookings: ticketOutline,
  CancelTickets: closeCircleOutline,
  RescheduleTickets: repeatOutline,
  MyWallet: walletOutline,
  'Refer&Earn': giftOutline,
  LiveTracking: locateOutline,
  BoardingPlaces: locationOutline,
  ShareApp: shareSocialOutline,
  CustomerSupport: headsetOutline,
  Feedback: chatbubbleEllipsesOutline,
  PrivacyPolicy: shieldCheckmarkOutline,
  'Terms&Conditions': documentTextOutline,
  SignOut: logOutOutline,
};

/** The wallet's two entries, which the menu carries only while the wallet is switched on. */
const WALLET_ENTRIES: readonly MenuEntry[] = [
  { icon: 'lib/assets/image/svg/wallet.svg', title: 'My Wallet', key: 'MyWallet' },
  { icon: 'lib/assets/image/svg/refer.svg', title: 'Refer & Earn', key: 'Refer&Earn' },
];

/** The menu's entries: the fixed table, with the wallet's after "Reschedule Tickets" when it is on. */
export function menuEntries(walletEnabled: boolean = Constant.hasWalletEnabled): MenuEntry[] {
  // Works on a copy, because splice changes its array in place: on the shared table, each render
  // would add the wallet entries once more.
  const entries = [...Constant.menuItems];
  // The entries go in right behind the match: found at index 3, they start at index 4. If the key
  // is not in the table, findIndex gives -1, the position becomes 0 and they come first.
  if (walletEnabled) entries.splice(entries.findIndex((e) => e.key === 'RescheduleTickets') + 1, 0, ...WALLET_ENTRIES);
  return entries;
}

export const SHARE_TEXT = `check out my website ${Config.storePageUrl}`;

/**
 * The import() calls sit inside functions, so a screen's code is fetched when its entry is used
 * and not when the menu loads. The paths are literal texts so that the bundler can find them and
 * split the screens off.
 */
const loadHome = () => import('../home/home_screen');
const loadBookings = () => import('../bookings/bookings');
const loadCancel = () => import('../canceltickets/canceltickets');
const loadReschedule = () => import('../reschedule_all_tickets/reschedule_all_tickets');
const loadProfile = () => import('../update_profile/update_profile');
const loadContact = () => import('../contact_us/contact_us');
const loadFeedback = () => import('../feedback/feedback');
const loadPlaces = () => import('../boarding_places/boarding_places');
const loadWallet = () => import('../wallet/wallet');
const loadRefer = () => import('../refer_and_earn/refer_and_earn');
const loadWeb = () => import('../webview_screen/webview_screen');
const loadLogin = () => import('../login/login_screen');

/** What a tap on an entry does, by its key; an unknown key does nothing. */
function dispatch(key: string, moves: Moves, signOut: () => void): void {
  // The navigation promises are dropped with void, so this returns at once and does not wait for a
  // page to load. The keys must match those of the menu table letter for letter.
  switch (key) {
    case 'BookTickets':
      // Uses resetTo where the other screens are pushed, so a new Dashboard takes the place of the
      // current pages instead of being laid over them.
      void moves.resetTo(lazyPage(loadHome, ({ Dashboard }) => <Dashboard showBanner={false} />));
      return;
    case 'MyBookings':
      void moves.push(lazyPage(loadBookings, ({ Bookings }) => <Bookings entryMode={0} />));
      return;
    case 'RescheduleTickets':
      void moves.push(lazyPage(loadReschedule, ({ ReschedulePage }) => <ReschedulePage tab={1} />));
      return;
    case 'CancelTickets':
      void moves.push(lazyPage(loadCancel, ({ CancelTickets }) => <CancelTickets tab={1} />));
      return;
    case 'MyWallet':
      void moves.push(lazyPage(loadWallet, ({ MyWallets }) => <MyWallets />));
      return;
    case 'LiveTracking':
      // Live tracking has no screen of its own here: it opens Bookings, as "MyBookings" does, but
      // with entry mode 1 instead of 0.
      void moves.push(lazyPage(loadBookings, ({ Bookings }) => <Bookings entryMode={1} />));
      return;
    case 'BoardingPlaces':
      void moves.push(lazyPage(loadPlaces, ({ BoardingPlaces }) => <BoardingPlaces />));
      return;
    case 'Refer&Earn':
      void moves.push(lazyPage(loadRefer, ({ ReferEarn }) => <ReferEarn />));
      return;
    case 'ShareApp':
      void shareText(SHARE_TEXT, Constant.appName);
      return;
    case 'CustomerSupport':
      void moves.push(lazyPage(loadContact, ({ ContactUs }) => <ContactUs />));
      return;
    case 'Feedback':
      void moves.push(lazyPage(loadFeedback, ({ MyFeedback }) => <MyFeedback />));
      return;
    case 'PrivacyPolicy':
      void moves.push(lazyPage(loadWeb, ({ WebviewScreen }) => <WebviewScreen url={Constant.privacyPolicy} name="Privacy Policy" />));
      return;
    case 'Terms&Conditions':
      void moves.push(
        lazyPage(loadWeb, ({ WebviewScreen }) => <WebviewScreen url={Constant.termsAndConditions} name="Terms & Conditions" />),
      );
      return;
    case 'SignOut':
      // Passed in by the component, because the confirmation needs the alert from a hook, and
      // hooks cannot be called in this plain function.
      signOut();
      return;
    default:
      return;
  }
}

/**
 * The provider has to sit above the component that reads the bloc, which is why the menu is split
 * in two: `useBloc` in UserProfileMenu finds the ProfileBloc created here.
 */
export function Menu() {
  return (
    <BlocProvider create={() => new ProfileBloc()}>
      <UserProfileMenu />
    </BlocProvider>
  );
}

/**
 * Fills the header from the bloc's profile state and draws the entries from `menuEntries`. A tap
 * goes through `dispatch`, which gets this component's navigator and its `signOut`.
 */
function UserProfileMenu() {
  const profileBloc = useBloc(ProfileBloc);
  const moves = useMoves();
  const closeDrawer = useCloseDrawer();
  const [presentAlert] = useIonAlert();
  // The bloc also takes the wallet event, so not each of its states carries a profile. For those
  // the selector gives undefined, meaning nothing new, while null is the value before the first
  // profile.
  const profile = useBlocLatest<ProfileState, Profile | null>(
    profileBloc,
    (s) => (s instanceof GetProfileLoaded ? s.profile : undefined),
    null,
  );
  // Before the profile has come, the header is empty, as for a profile without names.
  const [name, lastName, mobile] = profile ? [textForm(profile.name), textForm(profile.lastname), textForm(profile.mobile)] : ['', '', ''];
  // "Unknown" stays in the version line until the app's version has been read, and for good if
  // reading it fails.
  const [version, setVersion] = useState('Unknown');

  // The version can arrive after the menu has gone, so `life.alive` is checked before the state is
  // set. A failed read is swallowed on purpose, as the line then keeps its first text.
  useOnOpen((life) => {
    profileBloc.add(new GetProfileEvent());
    profileBloc.add(new GetMyWalletEvent());
    getVersionName()
      .then((v) => life.alive && setVersion(v))
      .catch(() => undefined);
  });

  // Only asks; nothing is cleared until "Yes" is pressed. "No" has no handler, so it just closes
  // the alert and leaves the session as it was. `freshOverlay` is spread first, so the fields
  // written below it win over its own.
  const signOut = () => {
    void presentAlert({
      ...freshOverlay,
      header: 'Do you want to SignOut?',
      cssClass: 'wx-confirm',
      buttons: [
        { text: 'No', role: 'cancel', cssClass: 'wx-no' },
        {
          text: 'Yes',
          cssClass: 'wx-yes',
          // The order matters: the login page opens only after the store has been dealt with, so
          // it does not start on the old session's values. The catch stands before the then, so a
          // failed clearing is logged and the user still reaches the login page. The handler
          // itself returns nothing, which lets the alert close at once.
          handler: () => {
            void SharedPreference.logout()
              .catch((error: unknown) => logFailure('Could not clear the store', error))
              .then(() => moves.resetRootTo(lazyPage(loadLogin, ({ Login }) => <Login />)));
          },
        },
      ],
    });
  };

  // The drawer is closed before the push, so coming back from the profile shows the home screen
  // and not the open menu.
  const openProfile = () => {
    closeDrawer();
    void moves.push(
      lazyPage(loadProfile, ({ UpdateProfile }) => <UpdateProfile menuMode={true} />),
      'slideRight',
    );
  };

  // A missing mobile number arrives here as the word "null", hence the comparison with that text.
  // Before the profile has come the number is '', which passes the check and draws an empty line.
  // The entries are worked out anew at each render, so a changed wallet flag shows at the next
  // one; their keys also serve as React keys and must be unique.
  return (
    <div className={styles.panel}>
      <div className={styles.header}>
        <button type="button" className={styles.avatarButton} onClick={openProfile} aria-label="My Profile">
          <img className={styles.avatar} src={assetUrl('lib/assets/image/svg/profile1.svg')} alt="" />
        </button>
        <div className={styles.who}>
          <p className={styles.name}>{nameLine(name, lastName)}</p>
          {mobile !== 'null' && <p className={styles.mobile}>{mobile}</p>}
        </div>
      </div>
      <ul className={styles.entries}>
        {menuEntries().map((entry) => (
          <li key={entry.key}>
            <button
              type="button"
              className={styles.entry}
              onClick={() => {
                // A screen opened from the menu comes back to the home screen, not to the open drawer.
                if (entry.key !== 'SignOut' && entry.key !== 'ShareApp') closeDrawer();
                // Runs after the drawer has been told to close. For sharing and signing out it
                // stays open, so answering "No" leads back to the menu.
                dispatch(entry.key, moves, signOut);
              }}
            >
              <Icon className={styles.icon} icon={ICONS[entry.key] ?? documentTextOutline} />
              <span>{entry.title}</span>
            </button>
            <div className={styles.divider} />
          </li>
        ))}
      </ul>
      <footer className={styles.footer}>
        <p className={styles.version}>Version {version}</p>
        <p className={styles.powered}>Powered by Halvane Cloud Solutions</p>
      </footer>
    </div>
  );
}
