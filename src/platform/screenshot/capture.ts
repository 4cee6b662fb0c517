/** An image of part of the page, as the share of a page needs it. */
import { toPng } from 'html-to-image';

/** A PNG data address of the element as drawn now, or null when it cannot be drawn. */
export async function capturePng(element: HTMLElement | null): Promise<string | null> {
  if (element === null) return null;
  try {
    return await toPng(element, { cacheBust: false, pixelRatio: window.devicePixelRatio || 1 });
  } catch {
    return null;
  }
}
