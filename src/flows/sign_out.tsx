/**
 * The end of a profile deletion: the green toast, the whole store cleared, and the login screen in
 * place of every screen. The same steps whether the profile screen is still open when the service
 * answers or the user has left it by then: the account is gone either way.
 */
import { useState } from 'react';
import { successToast } from '../components/toasts';
import { lazyPage } from '../components/kit/screen_life';
import { SharedPreference } from '../utils/shared_preference';
import { logFailure } from '../utils/log_failure';
import { useRootMoves } from './root_moves';

/** The profile screen's green toasts show for 6 seconds. */
const DELETED_TOAST_MS = 6000;

const loadLogin = () => import('../screen/login/login_screen');

/** Signs the app out after its profile was deleted; safe to run after the calling screen has closed. */
export function useSignOutAfterDeletion(): () => Promise<void> {
  const root = useRootMoves();
  const [signOut] = useState(() => async () => {
    void successToast('Profile Deleted Successfully', DELETED_TOAST_MS);
    try {
      await SharedPreference.logout();
    } catch (error) {
      logFailure('Could not clear the store', error);
    }
    await root.resetTo(lazyPage(loadLogin, ({ Login }) => <Login />));
  });
  return signOut;
}
