/**
 * The body both gateway pages share (the first payment's and the retry's): the gateway's form posted
 * into the embedded web view, a progress bar over its top edge while a page loads, the page address
 * watched for the gateway's verdict, and links to payment apps handed to the system.
 *
 * A page reports its progress several times while one address shows; each address's verdict is
 * reported once, so one success or declined page opens one next screen.
 */
import { IonProgressBar } from '../ionic/ion_progress_bar';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { launchUrl, linkLauncher } from '../../platform/link_launcher/link_launcher';
import { WebView, type WebViewRequest } from '../../platform/web_view/web_view';
import { gatewayOutcome, navigationDecision, type GatewayOutcome } from '../../service/payment_roads';
import styles from './gateway_web_page.module.css';

export interface GatewayWebPageProps {
  /** The gateway address, already upgraded to https where it must be. */
  paymentUrl: string;
  /** The form body, already encoded. */
  body: string;
  /** The page address holds the gateway's verdict; called once per address. */
  onOutcome(outcome: Exclude<GatewayOutcome, null>, url: string): void;
  /** A page could not load (the web view's numeric code). */
  onLoadError?(code: number, url: string): void;
}

/** Remembers the address whose verdict was reported, so the repeated reports of one page count once. */
export class OutcomeWatch {
  private handled: string | null = null;

  /** The verdict to act on for this progress report, or null (none, or already acted on). */
  check(currentUrl: string): GatewayOutcome {
    const outcome = gatewayOutcome(currentUrl);
    if (outcome === null || this.handled === currentUrl) return null;
    this.handled = currentUrl;
    return outcome;
  }
}

export function GatewayWebPage(p: GatewayWebPageProps) {
  const [progress, setProgress] = useState(0);
  const current = useRef('');
  const [watch] = useState(() => new OutcomeWatch());
  const latest = useRef(p);
  useLayoutEffect(() => {
    latest.current = p;
  });

  const request = useMemo<WebViewRequest>(
    () => ({
      url: p.paymentUrl,
      method: 'POST',
      headers: { HTTP_REFERER: 'Android', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: p.body,
    }),
    [p.paymentUrl, p.body],
  );

  const seen = (url: string) => {
    current.current = url;
  };

  return (
    <div className={styles.frame}>
      <WebView
        title="Payment page"
        request={request}
        className={styles.view}
        onLoadStart={seen}
        onLoadStop={seen}
        onUpdateVisitedHistory={seen}
        onProgress={(value) => {
          const outcome = watch.check(current.current);
          if (outcome) latest.current.onOutcome(outcome, current.current);
          setProgress(value / 100);
        }}
        onLoadError={(url, code) => latest.current.onLoadError?.(code, url)}
        shouldOverrideUrlLoading={async (url) => {
          const decision = navigationDecision(url, await linkLauncher().canLaunch(url));
          if (decision === 'launch') void launchUrl(url);
          return decision === 'allow' ? 'allow' : 'cancel';
        }}
      />
      {progress < 1 && <IonProgressBar className={styles.progress} value={progress} data-testid="gateway-progress" />}
    </div>
  );
}
