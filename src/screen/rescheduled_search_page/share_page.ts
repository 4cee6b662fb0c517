/** The WhatsApp button: an image of the page as the traveller sees it, shared to the operator's chat. */
import { documents } from '../../platform/documents/documents';
import { captureElement } from '../../platform/screenshot/screenshot';
import { shareSheet } from '../../platform/share/share';
import { logFailure } from '../../utils/log_failure';

/** One fixed name: each share replaces the image of the last. */
export const SHARE_FILE = 'reschedule_search.png';

export async function sharePageImage(page: HTMLElement | null): Promise<void> {
  if (page === null) return;
  try {
    const image = await captureElement(page);
    const address = await documents().write(SHARE_FILE, image, 'image/png');
    await shareSheet().shareFiles([address], ' ');
  } catch (error) {
    logFailure('The page image could not be shared', error);
  }
}
