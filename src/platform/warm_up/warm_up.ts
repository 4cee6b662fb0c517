// The first element of a toolkit component's kind costs much more than the next ones: its styles are
// parsed and its code is compiled then. Drawing one hidden instance of each kind a coming page
// shows, one per idle moment while the app waits anyway, takes that cost off the move to the page.

import { whenIdle } from '../idle/when_idle';

type Idle = (run: () => void) => void;

const onIdle: Idle = (run) => void whenIdle(run, 300);

/**
 * Draws one instance of each custom element in `tags`, one after another in idle moments, out of
 * sight and out of reach (hidden from assistive technology, inert), and removes them all at the end.
 */
export function warmUpElements(tags: readonly string[], idle: Idle = onIdle): void {
  if (typeof document === 'undefined' || !document.body) return;
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText =
    'position:fixed;left:0;top:0;width:360px;height:640px;visibility:hidden;pointer-events:none;contain:strict;z-index:-1';
  document.body.appendChild(host);
  let next = 0;
  const step = () => {
    const tag = tags[next++];
    if (tag === undefined) {
      host.remove();
      return;
    }
    const el = document.createElement(tag) as HTMLElement & { componentOnReady?: () => Promise<unknown> };
    host.appendChild(el);
    void Promise.resolve(el.componentOnReady?.())
      .catch(() => undefined)
      .then(() => idle(step));
  };
  idle(step);
}

/**
 * Has the browser fetch and read each font of `fonts` (CSS shorthands, "600 16px 'Poppins'"), one per
 * idle moment, so that a coming page is laid out once, in its own fonts, instead of twice (once in
 * a fallback, again when its fonts arrive). A font that cannot be loaded is left to the page.
 */
export function warmUpFonts(fonts: readonly string[], idle: Idle = onIdle): void {
  const faces = typeof document === 'undefined' ? undefined : (document as { fonts?: FontFaceSet }).fonts;
  if (!faces) return;
  let next = 0;
  const step = () => {
    const font = fonts[next++];
    if (font === undefined) return;
    void faces
      .load(font)
      .catch(() => undefined)
      .then(() => idle(step));
  };
  idle(step);
}
