/**
 * The profile screen, "Update Profile": the signed-in user's first name, last name and e-mail in
 * editable fields, saved to the booking service.
 *
 * First-login mode (right after a password was accepted): "Skip" or a saved profile leads on to the
 * home screen. Menu mode (from the side menu's avatar): a header card with the current profile, a
 * note, and "Delete Profile", which deletes the account and signs the user out.
 *
 * One save is on its way at a time, and a save that succeeded is not sent again by later taps until a
 * field has changed.
 */
import { IonButton, IonContent, IonInput, IonModal, IonPage } from '@ionic/react';
import { alertCircleOutline, createOutline } from 'ionicons/icons';
import { BlocProvider, useBloc, useBlocListener } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { getVersionName } from '../../platform/app_info/app_info';
import { ProfileBloc } from '../../bloc/profile/profile_bloc';
import { GetAuthTokenEvent, GetProfileEvent, SetProfileEvent } from '../../bloc/profile/profile_event';
import {
  AuthErrorState,
  AuthLoadedState,
  GetException,
  GetProfileLoaded,
  type ProfileState,
  SetProfileLoaded,
} from '../../bloc/profile/profile_state';
import { storedProfileText } from '../../bloc/profile/stored_profile';
import { useSignOutAfterDeletion } from '../../flows/sign_out';
import { SharedPreference } from '../../utils/shared_preference';
import { logFailure } from '../../utils/log_failure';
import { successToast, toast } from '../../components/toasts';
import { nameLine, shownText } from '../../components/profile_text';
import { assetUrl } from '../../components/asset';
import { AppBar } from '../../components/kit/app_bar';
import { PrimaryButton } from '../../components/kit/primary_button';
import { lazyPage, useMoves, useOnOpen } from '../../components/kit/screen_life';
import { useScreenModel } from '../../components/kit/screen_model';
import { fieldTyped, initialProfile, profileLoaded, type ProfileForm, saveFailed, saveSucceeded, saveTapped } from './update_profile_model';
import { freshOverlay } from '../../components/kit/fresh_guard';
import styles from './update_profile.module.css';
import { Icon } from '../../components/kit/icon';

/** The green toast of this screen shows for 6 seconds. */
const GREEN_TOAST_MS = 6000;
/** A first-login save waits this long before the home screen follows. */
const SAVED_WAIT_MS = 1000;

const loadHome = () => import('../home/home_screen');

export interface UpdateProfileProps {
  /** True from the side menu, false right after the first login. */
  menuMode: boolean;
  /** The number typed at login; the screen reads the signed-in number from the session store instead. */
  loginMobile?: string;
}

export function UpdateProfile({ menuMode }: UpdateProfileProps) {
  return (
    <BlocProvider create={() => new ProfileBloc()}>
      <UpdateProfileFul menuMode={menuMode} />
    </BlocProvider>
  );
}

function UpdateProfileFul({ menuMode }: { menuMode: boolean }) {
  const profileBloc = useBloc(ProfileBloc);
  const moves = useMoves();
  const screen = useScreenModel(initialProfile);
  // The deletion's outcome outlives the screen: it signs out even if the user has left by then.
  const signOut = useSignOutAfterDeletion();
  const { name, lastName, mobile, email, typed, version, sheetOpen } = screen.model;

  const openHome = (showBanner: boolean, replace: boolean) => {
    const page = lazyPage(loadHome, ({ Dashboard }) => (showBanner ? <Dashboard showBanner={true} /> : <Dashboard />));
    void (replace ? moves.replace(page) : moves.resetTo(page));
  };

  // Back, from the arrow or the system button, in both modes: the home screen without its banner.
  const back = () => openHome(false, false);
  useBackHandler(back);

  const life = useOnOpen((opened) => {
    void SharedPreference.getMobileNumber()
      .then((storedMobile) => screen.set((m) => ({ ...m, storedMobile })))
      .catch((error: unknown) => logFailure('Could not read the signed-in number', error));
    profileBloc.add(new GetProfileEvent());
    getVersionName()
      .then((v) => opened.alive && screen.set((m) => ({ ...m, version: v })))
      .catch(() => undefined);
  });

  const storeCopy = (n: string | null, e: string | null, l: string | null) => {
    void SharedPreference.saveAccountSessionLogInfo(storedProfileText(n, e, screen.current().storedMobile, l)).catch((error) =>
      logFailure('Could not store the profile', error),
    );
  };

  useBlocListener<ProfileState>(profileBloc, (state) => {
    if (state instanceof GetProfileLoaded) {
      const p = state.profile;
      screen.set((m) => profileLoaded(m, p));
      if (menuMode) storeCopy(p.name, p.email, p.lastname);
    } else if (state instanceof SetProfileLoaded) {
      void successToast('Your profile Updated !!', GREEN_TOAST_MS);
      const saved = screen.set(saveSucceeded);
      storeCopy(saved.name, saved.email, saved.lastName);
      if (!menuMode) life.timeout(() => openHome(true, true), SAVED_WAIT_MS);
    } else if (state instanceof GetException) {
      if (state.source instanceof SetProfileEvent) screen.set(saveFailed);
      void toast(`[${state.message}]`);
    } else if (state instanceof AuthLoadedState) {
      // The account is gone: the login screen takes the place of every screen, the home screen's included.
      void signOut();
    } else if (state instanceof AuthErrorState) {
      void toast(state.message);
    }
  });

  const save = () => {
    const decision = saveTapped(screen.current());
    if (decision.kind === 'refused') void toast('Check Profile details Entered.');
    if (decision.kind !== 'send') return;
    screen.set(decision.model);
    const r = decision.request;
    profileBloc.add(new SetProfileEvent(r.name, r.email, r.mobile, r.code, r.lastName));
  };

  const setSheetOpen = (open: boolean) => screen.set((m) => (m.sheetOpen === open ? m : { ...m, sheetOpen: open }));
  const confirmDelete = () => {
    setSheetOpen(false);
    profileBloc.add(new GetAuthTokenEvent(screen.current().code, signOut));
  };
  const typedInto = (field: keyof ProfileForm) => (text: string) => screen.set((m) => fieldTyped(m, field, text));

  return (
    <IonPage>
      <AppBar title="Update Profile" onBack={back} />
      <IonContent>
        <div className={styles.body}>
          {menuMode && (
            <section className={styles.card} aria-label="Your profile">
              <div className={styles.cardRow}>
                <img className={styles.avatar} src={assetUrl('lib/assets/image/svg/profile1.svg')} alt="" />
                <div className={styles.lines}>
                  <p className={styles.nameLine}>{nameLine(name, lastName)}</p>
                  <p className={styles.valueLine}>{shownText(mobile)}</p>
                  <p className={styles.valueLine}>{shownText(email)}</p>
                </div>
              </div>
              <div className={styles.cardButtons}>
                <IonButton fill="clear" size="small" className={styles.smallButton}>
                  Change Picture
                </IonButton>
              </div>
            </section>
          )}
          {menuMode && (
            <div className={styles.note}>
              <img className={styles.noteImage} src={assetUrl('lib/assets/image/svg/UpdateProfileSvg.svg')} alt="" />
              <p className={styles.noteText}>
                <Icon icon={alertCircleOutline} className={styles.noteIcon} />
                <span>
                  The above information is important, Kindly make sure that its updated. Your mobile number is the primary validation for
                  your application, we do not allow any update of mobile number.
                </span>
              </p>
            </div>
          )}
          <div className={styles.form}>
            <ProfileField label="First name" value={typed.name} onChange={typedInto('name')} inputmode="text" />
            <ProfileField label="Lastname" value={typed.lastName} onChange={typedInto('lastName')} inputmode="email" />
            <ProfileField label="Email" value={typed.email} onChange={typedInto('email')} inputmode="email" />
            <PrimaryButton onClick={save}>Update Profile</PrimaryButton>
            {menuMode && (
              <>
                <p className={styles.or}>or</p>
                <PrimaryButton onClick={() => setSheetOpen(true)}>Delete Profile</PrimaryButton>
              </>
            )}
          </div>
          {!menuMode && (
            <IonButton fill="clear" className={styles.skip} onClick={() => openHome(true, true)}>
              Skip
            </IonButton>
          )}
          <footer className={styles.footer}>
            <p>Version {version}</p>
            <p>Powered by Halvane Cloud Solutions</p>
          </footer>
        </div>
        <IonModal
          {...freshOverlay}
          className={styles.sheet}
          isOpen={sheetOpen}
          onDidDismiss={() => setSheetOpen(false)}
          breakpoints={[0, 1]}
          initialBreakpoint={1}
        >
          <div className={styles.sheetBody}>
            <p className={styles.question}>Are you sure want to delete ?</p>
            <div className={styles.sheetButtons}>
              <IonButton className={styles.yes} onClick={confirmDelete}>
                Yes
              </IonButton>
              <IonButton className={styles.no} onClick={() => setSheetOpen(false)}>
                No
              </IonButton>
            </div>
          </div>
        </IonModal>
      </IonContent>
    </IonPage>
  );
}

function ProfileField(p: { label: string; value: string; onChange: (v: string) => void; inputmode: 'text' | 'email' }) {
  return (
    <IonInput
      className={styles.field}
      fill="outline"
      // A plain text field with the e-mail keyboard: the browser's e-mail field would trim what was typed.
      type="text"
      inputmode={p.inputmode}
      placeholder={p.label}
      aria-label={p.label}
      value={p.value}
      onIonInput={(e) => p.onChange(String(e.detail.value ?? ''))}
    >
      <Icon slot="end" icon={createOutline} className={styles.editIcon} />
    </IonInput>
  );
}
