// Opening an address outside the app: web pages in the system browser, "tel:" and messaging links in the
// app that handles them. Addresses that could run code or read local files are never launched.

import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

export interface LinkLauncher {
  /** Whether the address may be handed to the system (a scheme we launch at all). */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; resolves true when it was handed on, false when it was refused or failed. */
  launch(url: string): Promise<boolean>;
}

const NEVER = new Set(['javascript:', 'file:', 'data:', 'content:', 'blob:', 'about:', 'vbscript:']);

/** The scheme of an absolute address ("https:"), or null when it has none we can read. */
export function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return m?.[1] ? `${m[1].toLowerCase()}:` : null;
}

/** True for the schemes we hand to the system: anything with a scheme except the dangerous ones. */
export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !NEVER.has(scheme);
}

const isWeb = (url: string) => ['http:', 'https:'].includes(schemeOf(url) ?? '');

const webLauncher: LinkLauncher = {
  async canLaunch(url) {
    return isLaunchable(url);
  },
  async launch(url) {
    if (!isLaunchable(url)) return false;
    if (isWeb(url)) {
      // With "noopener" the browser gives no handle back, opened or not.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    // tel:, mailto:, whatsapp: and the like: the browser hands them to the app that owns the scheme.
    window.location.assign(url);
    return true;
  },
};

const nativeLauncher: LinkLauncher = {
  canLaunch: webLauncher.canLaunch,
  async launch(url) {
    if (!isLaunchable(url)) return false;
    if (isWeb(url)) {
      await Browser.open({ url });
      return true;
    }
    // The Android web view passes a navigation to a non-web scheme on to the system as an intent.
    window.location.assign(url);
    return true;
  },
};

let override: LinkLauncher | null = null;

/** Replaces the launcher (tests); null restores the platform's. */
export function setLinkLauncher(launcher: LinkLauncher | null): void {
  override = launcher;
}

export function linkLauncher(): LinkLauncher {
  return override ?? (Capacitor.isNativePlatform() ? nativeLauncher : webLauncher);
}

/** Opens the address outside the app; never throws. */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    return await linkLauncher().launch(url);
  } catch (error) {
    console.error('Could not open the link', error instanceof Error ? error.message : String(error));
    return false;
  }
}
