// The installed app's version information.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The version name: the installed package's on Android, package.json's in the browser build. */
export async function getVersionName(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await App.getInfo()).version;
  return __APP_VERSION__;
}
