/** "Share" of the confirmed ticket: the view as it shows, saved as "screenshot.png" and shared. */
import { documents } from '../../platform/documents/documents';
import { captureElement } from '../../platform/screenshot/screenshot';
import { shareSheet } from '../../platform/share/share';

export const SHARE_TEXT = 'Journey Details';

/** Captures the element and hands the image to the share sheet; a failure is only logged. */
export async function shareTicketImage(element: HTMLElement): Promise<void> {
  try {
    const png = await captureElement(element);
    const address = await documents().write('screenshot.png', png, 'image/png');
    await shareSheet().shareFiles([address], SHARE_TEXT);
  } catch (error) {
    console.debug('Error capturing screenshot: ', error instanceof Error ? error.message : String(error));
  }
}
