// The app's private documents directory (its private data directory on Android): files saved there (a
// captured image) can be handed to the share sheet. On the web the "directory" is kept in memory.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

export interface Documents {
  /** Writes (or replaces) the file and gives its address for the share sheet. */
  write(name: string, base64: string, mimeType: string): Promise<string>;
}

const WEB_PREFIX = 'web-documents:/';
const webFiles = new Map<string, File>();

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const raw = atob(base64);
  const out = new Uint8Array(new ArrayBuffer(raw.length));
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

const webDocuments: Documents = {
  async write(name, base64, mimeType) {
    webFiles.set(name, new File([bytesOf(base64)], name, { type: mimeType }));
    return WEB_PREFIX + name;
  },
};

const nativeDocuments: Documents = {
  async write(name, base64) {
    const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Data });
    return uri;
  },
};

/** The web build's file behind an address that `write` gave, or null. */
export function webDocument(address: string): File | null {
  return address.startsWith(WEB_PREFIX) ? (webFiles.get(address.slice(WEB_PREFIX.length)) ?? null) : null;
}

let override: Documents | null = null;

/** Replaces the documents directory (tests); null restores the platform's. */
export function setDocuments(d: Documents | null): void {
  override = d;
}

export function documents(): Documents {
  return override ?? (Capacitor.isNativePlatform() ? nativeDocuments : webDocuments);
}
