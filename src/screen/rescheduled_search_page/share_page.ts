/** The WhatsApp button: an image of the page as the traveller sees it, shared to the operator's chat. */
import { capturePng } from '../../platform/screenshot/capture';
import { shareImage } from '../../platform/share/share';
import { setting } from '../../utils/config';
import { logFailure } from '../../utils/log_failure';

/** The chat the page image is meant for, a build setting. */
export const SHARE_PHONE = setting('VITE_SHARE_PHONE', '919000000000');
export const SHARE_FILE = 'reschedule_search.png';

export async function sharePageImage(page: HTMLElement | null): Promise<void> {
  const image = await capturePng(page);
  if (image === null) {
    logFailure('Page image could not be made', new Error('no image'));
    return;
  }
  const shared = await shareImage({ dataUrl: image, fileName: SHARE_FILE, text: ' ', phone: SHARE_PHONE });
  if (!shared) logFailure('Page image could not be shared', new Error('share refused'));
}
