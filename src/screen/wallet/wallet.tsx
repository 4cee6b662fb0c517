/** "My Wallet": the wallet balance and the history of its transactions (switched off with the wallet). */
import { IonContent, IonPage } from '@ionic/react';
import { personCircleOutline, walletOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { DateTime } from '../../platform/json/date_time';
import { MyWalletBloc } from '../../bloc/my_wallet/my_wallet_bloc';
import { GetMyWalletEvent } from '../../bloc/my_wallet/my_wallet_event';
import { GetMyWalletInitialState, GetMyWalletLoaded, GetMyWalletLoading, type MyWalletState } from '../../bloc/my_wallet/my_wallet_state';
import { textForm } from '../../model/json_rules';
import type { MyWallet } from '../../model/my_wallet';
import { AppBar } from '../../components/kit/app_bar';
import { BlocLoadingOverlay, useBlocLatest, useBlocSelector } from '../../components/kit/bloc_view';
import { useMoves, useOnOpen } from '../../components/kit/screen_life';
import styles from './wallet.module.css';
import { Icon } from '../../components/kit/icon';

/** The wallet's balance as shown: its text, or "0" without one. */
export function balanceText(wallet: MyWallet | null): string {
  // The optional chaining folds a null wallet, a missing balance and a missing amount into one
  // nullish value, so the next line needs a single check.
  const b = wallet?.balance?.currentBalance;
  // Compares with undefined and null instead of testing truthiness, so a balance that is present
  // but falsy still goes through `textForm`.
  return b === undefined || b === null ? '0' : textForm(b);
}

/** Both wallet screens show the shared loading overlay in place of their content until the wallet has come. */
export const walletLoading = (s: MyWalletState) => s instanceof GetMyWalletInitialState || s instanceof GetMyWalletLoading;

/**
 * Creates the bloc in a provider around `MyWalletFul`, because `useBloc` there can find it only
 * from a component rendered below the provider.
 */
export function MyWallets() {
  return (
    <BlocProvider create={() => new MyWalletBloc()}>
      <MyWalletFul />
    </BlocProvider>
  );
}

/**
 * Requests the wallet on opening and then renders purely from the bloc's states: one subscription
 * says whether to hide the content, the other supplies the wallet to show.
 */
function MyWalletFul() {
  const bloc = useBloc(MyWalletBloc);
  const moves = useMoves();
  useOnOpen(() => bloc.add(new GetMyWalletEvent()));
  // The overlay below gets the same predicate, so content and overlay swap on the same states.
  // Changing one without the other could show both or neither.
  const loading = useBlocSelector(bloc, walletLoading);
  // Only `GetMyWalletLoaded` yields a wallet; the selector answers undefined for other states, and
  // null is the starting value. The content renders in any state `walletLoading` rejects, so the
  // code below must cope with null: it then shows a balance of "0" and an empty history.
  const wallet = useBlocLatest<MyWalletState, MyWallet | null>(bloc, (s) => (s instanceof GetMyWalletLoaded ? s.wallet : undefined), null);
  // One closure serves both the app bar's arrow and the system back, so the two leave the screen
  // alike.
  const back = () => void moves.pop();
  useBackHandler(back);
  // A missing wallet or list becomes an empty array, so the length test and `map` below need no
  // null checks.
  const transactions = wallet?.transactions ?? [];
  return (
    <IonPage>
      <AppBar title="My Wallet" onBack={back} />
      <IonContent>
        <BlocLoadingOverlay bloc={bloc} when={walletLoading} />
        {!loading && (
          <div className={styles.body}>
            <section className={styles.card}>
              <Icon icon={personCircleOutline} className={styles.avatar} />
              <div>
                <p className={styles.caption}>Total Wallet Balance</p>
                <p className={styles.balance}>{balanceText(wallet)}</p>
              </div>
            </section>
            <h2 className={styles.history}>
              <Icon icon={walletOutline} /> Wallet History
            </h2>
            {transactions.length === 0 ? (
              <p className={styles.empty}>Wallet history is empty</p>
            ) : (
              <table className={styles.table}>
                <tbody>
                  {transactions.map((t, i) => {
                    // A falsy parse result leaves the date cell blank while the row keeps its type
                    // and amount; 5 March 2025 is shown as "05 Mar 2025".
                    const when = DateTime.tryParse(t.transactionDate);
                    // Rows are keyed by position, which suffices while they hold no state of their
                    // own and are drawn in the order received.
                    return (
                      <tr key={i}>
                        <td>
                          <span className={styles.kind}>{t.transactionType?.name ?? ''}</span>
                          <span className={styles.date}>{when ? format(when.toDate(), 'dd MMM yyyy') : ''}</span>
                        </td>
                        <td className={styles.amount}>Rs{textForm(t.transactionAmount)}</td>
                      </tr>
                    );
                  })}
                </tbody>
              </table>
            )}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
