// The system share sheet for a text. The browser build uses the Web Share API where the browser has
// it; Capacitor's plugin on Android.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

export interface TextSharer {
  /** Opens the share sheet; resolves false when nothing could be shared (no sheet, or dismissed). */
  share(text: string, subject: string): Promise<boolean>;
}

const platformSharer: TextSharer = {
  async share(text, subject) {
    try {
      if (Capacitor.isNativePlatform()) {
        await Share.share({ text, title: subject, dialogTitle: subject });
        return true;
      }
      if (typeof navigator.share !== 'function') return false;
      await navigator.share({ text, title: subject });
      return true;
    } catch {
      return false;
    }
  },
};

let override: TextSharer | null = null;

/** Replaces the sharer (tests); null restores the platform's. */
export function setTextSharer(sharer: TextSharer | null): void {
  override = sharer;
}

/** Shares the text with the subject; never throws. */
export function shareText(text: string, subject: string): Promise<boolean> {
  return (override ?? platformSharer).share(text, subject);
}
