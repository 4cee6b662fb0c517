/**
 * A web page embedded in a screen, filling the space it is given. It loads the address with a plain
 * GET and nothing else of the app's own; an address that is not http or https shows nothing.
 * The page runs in its own origin: it cannot reach the app's storage or script.
 */
import { isWebAddress } from './web_address';

export interface EmbeddedPageProps {
  url: string;
  /** The accessible name of the frame. */
  title: string;
  className?: string;
}

export function EmbeddedPage({ url, title, className }: EmbeddedPageProps) {
  if (!isWebAddress(url)) return null;
  return <iframe className={className} src={url} title={title} referrerPolicy="no-referrer" />;
}
