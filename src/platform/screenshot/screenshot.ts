// Capturing a region of the screen as a PNG image (a booking card to share, say).

import { toPng } from 'html-to-image';

export interface Screenshotter {
  /** The element drawn as a PNG at the given pixel ratio; the image's bytes in Base64 (no "data:" prefix). */
  capture(element: HTMLElement, pixelRatio: number): Promise<string>;
}

const htmlScreenshotter: Screenshotter = {
  async capture(element, pixelRatio) {
    const url = await toPng(element, { pixelRatio, cacheBust: true });
    const comma = url.indexOf(',');
    if (!url.startsWith('data:image/png') || comma < 0) throw new Error('The capture gave no PNG image');
    return url.slice(comma + 1);
  },
};

let override: Screenshotter | null = null;

/** Replaces the screenshotter (tests); null restores the real one. */
export function setScreenshotter(s: Screenshotter | null): void {
  override = s;
}

export function captureElement(element: HTMLElement, pixelRatio: number = window.devicePixelRatio || 1): Promise<string> {
  return (override ?? htmlScreenshotter).capture(element, pixelRatio);
}
