/** "Refer & Earn": the referral code to copy or share, and the questions about rewards (switched off with the wallet). */
import { IonContent, IonPage } from '@ionic/react';
import { chevronDown, chevronUp, copyOutline, logoTwitter, logoWhatsapp, personCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { BlocProvider, useBloc } from '../../platform/bloc/react';
import { useBackHandler } from '../../platform/navigator/navigator';
import { copyText } from '../../platform/clipboard/clipboard';
import { launchUrl } from '../../platform/link_launcher/link_launcher';
import { MyWalletBloc } from '../../bloc/my_wallet/my_wallet_bloc';
import { GetMyWalletEvent } from '../../bloc/my_wallet/my_wallet_event';
import { GetMyWalletLoaded, type MyWalletState } from '../../bloc/my_wallet/my_wallet_state';
import { textForm } from '../../model/json_rules';
import type { MyWallet } from '../../model/my_wallet';
import { Constant } from '../../utils/constant';
import { toast } from '../../components/toasts';
import { assetUrl } from '../../components/asset';
import { AppBar } from '../../components/kit/app_bar';
import { BlocLoadingOverlay, useBlocLatest, useBlocSelector } from '../../components/kit/bloc_view';
import { useMoves, useOnOpen } from '../../components/kit/screen_life';
import { walletLoading } from '../wallet/wallet';
import styles from './refer_and_earn.module.css';
import { Icon } from '../../components/kit/icon';

/** The share texts of the two messaging buttons, with every value encoded into its address. */
export function referLinks(code: string): { whatsApp: string; twitter: string } {
  // Each message is encoded whole, so a space, colon or ampersand in the app name or code cannot
  // end the text parameter early; a code of "AB 12" goes out as "AB%2012" in both addresses. The
  // WhatsApp text puts the app name and "refer code:" before the code, while the tweet is the bare
  // code.
  return {
    whatsApp: `whatsapp://send?text=${encodeURIComponent(`${Constant.appName} refer code: ${code}`)}`,
    twitter: `https://twitter.com/intent/tweet?text=${encodeURIComponent(code)}`,
  };
}

/**
 * The bloc is provided one level above the view because useBloc finds it through an enclosing
 * BlocProvider; a view could not look up a bloc that it provides in its own output.
 */
export function ReferEarn() {
  return (
    <BlocProvider create={() => new MyWalletBloc()}>
      <ReferEarnFul />
    </BlocProvider>
  );
}

/**
 * Asks for the wallet when the page opens and renders from the bloc's states: the overlay alone
 * while loading, then the code box, the share buttons and the two folding sections.
 */
function ReferEarnFul() {
  const bloc = useBloc(MyWalletBloc);
  const moves = useMoves();
  // This flag and the next are never both true: each section's button toggles its own flag and
  // clears the other.
  const [howToUse, setHowToUse] = useState(false);
  const [faq, setFaq] = useState(false);
  useOnOpen(() => bloc.add(new GetMyWalletEvent()));
  const loading = useBlocSelector(bloc, walletLoading);
  // A loaded state gives its wallet and any other state gives undefined. The starting value is
  // null, so everything below has to cope with having no wallet.
  const wallet = useBlocLatest<MyWalletState, MyWallet | null>(bloc, (s) => (s instanceof GetMyWalletLoaded ? s.wallet : undefined), null);
  const back = () => void moves.pop();
  useBackHandler(back);
  // Folds two cases into one null: no wallet received, and a wallet that carries no referral.
  const referral = wallet?.referral ?? null;
  // The dash fills the code box when there is no referral. The share buttons are left out in that
  // case, so the dash is never copied or sent.
  const code = referral ? textForm(referral.referralCode) : '-';
  const links = referLinks(code);
  // Both sections show this same list, and as they are not open together it is mounted at most
  // once. The question text is the React key, so the entries of Constant.faq need differing
  // questions.
  const questions = (
    <ul className={styles.questions}>
      {Constant.faq.map((q) => (
        <li key={q.question}>
          <p className={styles.question}>{q.question}</p>
          <p className={styles.answer}>{q.answer}</p>
        </li>
      ))}
    </ul>
  );
  return (
    <IonPage>
      <AppBar title="Refer & Earn" onBack={back} />
      <IonContent>
        <BlocLoadingOverlay bloc={bloc} when={walletLoading} />
        {!loading && (
          <div>
            <div className={styles.band}>
              <img className={styles.logo} src={assetUrl('lib/assets/image/logo.png')} alt={Constant.appName} />
            </div>
            <section className={styles.codeBox}>
              <Icon icon={personCircleOutline} className={styles.avatar} />
              <div>
                <p className={styles.caption}>Your Referral Code is</p>
                <p className={styles.code}>{code}</p>
              </div>
            </section>
            {referral && (
              <div className={styles.shares}>
                <button
                  type="button"
                  className={styles.share}
                  aria-label="Copy"
                  onClick={() => void copyText(code).then(() => toast('Referal link copied to clipboard!'))}
                >
                  <Icon icon={copyOutline} />
                </button>
                <button type="button" className={styles.share} aria-label="WhatsApp" onClick={() => void launchUrl(links.whatsApp)}>
                  <Icon icon={logoWhatsapp} />
                </button>
                <button type="button" className={styles.share} aria-label="Twitter" onClick={() => void launchUrl(links.twitter)}>
                  <Icon icon={logoTwitter} />
                </button>
              </div>
            )}
            <section className={styles.faqCard}>
              <button
                type="button"
                className={styles.sectionHead}
                aria-expanded={howToUse}
                onClick={() => {
                  // Opening this section folds the FAQ; tapping it while open leaves both closed.
                  // React batches the two updates into one render, so the lists are not seen open
                  // together.
                  setHowToUse(!howToUse);
                  setFaq(false);
                }}
              >
                How to use <Icon icon={howToUse ? chevronUp : chevronDown} />
              </button>
              {howToUse && questions}
              <button
                type="button"
                className={styles.sectionHead}
                aria-expanded={faq}
                onClick={() => {
                  setFaq(!faq);
                  setHowToUse(false);
                }}
              >
                FAQ <Icon icon={faq ? chevronUp : chevronDown} />
              </button>
              {faq && questions}
            </section>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
