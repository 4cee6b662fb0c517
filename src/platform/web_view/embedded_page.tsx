/**
 * A web page embedded in a screen, filling the space it is given. It loads the address with a plain
 * GET and nothing else of the app's own; an address that is not http or https shows nothing.
 * In the browser the page is a frame in its own origin: it cannot reach the app's storage or script.
 * On the phone it is the in-app browser (some sites refuse to be framed).
 */
import { useMemo } from 'react';
import { isWebAddress } from './web_address';
import { hasWebViewEngine, WebView } from './web_view';

export interface EmbeddedPageProps {
  url: string;
  /** The accessible name of the frame. */
  title: string;
  className?: string;
}

export function EmbeddedPage({ url, title, className }: EmbeddedPageProps) {
  const request = useMemo(() => ({ url, method: 'GET' as const }), [url]);
  if (!isWebAddress(url)) return null;
  if (hasWebViewEngine()) return <WebView request={request} title={title} className={className} />;
  return <iframe className={className} src={url} title={title} referrerPolicy="no-referrer" />;
}
