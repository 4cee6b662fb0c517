/**
 * Which addresses a web view inside the app may load: http and https pages only. "javascript:",
 * "file:", "data:", "content:" and every other scheme are never loaded.
 */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
