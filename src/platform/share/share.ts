/**
 * Sharing files to the messaging app. On a phone the image is written to the app's external storage
 * directory under one fixed name (each share replaces the last) and handed to the system share sheet;
 * the web build hands the file to the browser's share sheet where it has one, else downloads it.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

export interface ImageShare {
  /** A PNG as a data address ("data:image/png;base64,..."). */
  dataUrl: string;
  /** The fixed file name, ending in ".png". */
  fileName: string;
  /** Title, text and chooser title of the share. */
  text: string;
  /** The phone number the chat is meant for (the messaging app may ask the traveller to pick the chat). */
  phone: string;
}

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

async function shareNative(req: ImageShare): Promise<boolean> {
  const written = await Filesystem.writeFile({ path: req.fileName, data: base64Of(req.dataUrl), directory: Directory.External, recursive: true });
  await Share.share({ title: req.text, text: req.text, files: [written.uri], dialogTitle: req.text });
  return true;
}

async function shareWeb(req: ImageShare): Promise<boolean> {
  const blob = await (await fetch(req.dataUrl)).blob();
  const file = new File([blob], req.fileName, { type: 'image/png' });
  const nav = navigator as Navigator & { canShare?: (d: ShareData) => boolean };
  if (nav.share && nav.canShare?.({ files: [file] })) {
    await nav.share({ files: [file], title: req.text, text: req.text });
    return true;
  }
  const a = document.createElement('a');
  a.href = req.dataUrl;
  a.download = req.fileName;
  a.click();
  return true;
}

/** Shares one image; false when it could not be shared (no storage, share refused). */
export async function shareImage(req: ImageShare): Promise<boolean> {
  try {
    return Capacitor.isNativePlatform() ? await shareNative(req) : await shareWeb(req);
  } catch {
    return false;
  }
}
