// The system share sheet for texts and files. Files are addressed as the documents directory gives them.

import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { webDocument } from '../documents/documents';

export interface ShareSheet {
  /** Shares the files (and the text with them, when one is given). */
  shareFiles(addresses: string[], text?: string): Promise<void>;
  shareText(text: string): Promise<void>;
}

/** Without a share sheet (a desktop browser) a file is downloaded instead, so the user still gets it. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

const webShare: ShareSheet = {
  async shareFiles(addresses, text) {
    const files = addresses.map((a) => {
      const f = webDocument(a);
      if (!f) throw new Error('No such file to share');
      return f;
    });
    const data: ShareData = text === undefined ? { files } : { files, text };
    if (typeof navigator.share === 'function' && navigator.canShare?.(data)) {
      await navigator.share(data);
      return;
    }
    for (const f of files) download(f);
  },
  async shareText(text) {
    if (typeof navigator.share === 'function') await navigator.share({ text });
  },
};

const nativeShare: ShareSheet = {
  async shareFiles(addresses, text) {
    await Share.share(text === undefined ? { files: addresses } : { files: addresses, text });
  },
  async shareText(text) {
    await Share.share({ text });
  },
};

let override: ShareSheet | null = null;

/** Replaces the share sheet (tests); null restores the platform's. */
export function setShareSheet(s: ShareSheet | null): void {
  override = s;
}

export function shareSheet(): ShareSheet {
  return override ?? (Capacitor.isNativePlatform() ? nativeShare : webShare);
}
