/**
 * Where the app's own images live. The code names assets by their place in the asset tree
 * ("lib/assets/image/svg/profile1.svg"); the build serves that tree from "/assets/".
 */

const PREFIX = 'lib/assets/';

/** The served address of an asset named by its tree path (spaces and the like percent-encoded). */
export function assetUrl(treePath: string): string {
  const rest = treePath.startsWith(PREFIX) ? treePath.slice(PREFIX.length) : treePath.replace(/^\/+/, '');
  const base = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';
  return `${base}assets/${rest.split('/').map(encodeURIComponent).join('/')}`;
}
