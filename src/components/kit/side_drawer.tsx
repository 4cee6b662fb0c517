/**
 * The home screen's animated side drawer: the menu panel over the left 0.6 of the width grows from 0.75
 * to full size while the screen moves aside by 0.6 of the width and shrinks to 0.85 with rounded
 * corners, over a diagonal gradient, in 300 ms. A swipe right from the left edge opens it; a swipe left
 * or a tap on the moved-aside screen closes it. While it is open, assistive technology reaches only the
 * menu and the moved-aside screen's "Close menu".
 */
import { createContext, type ReactNode, type PointerEvent, useContext, useRef, useState } from 'react';
import { FRESH_MS, useFreshView } from './fresh_guard';
import styles from './side_drawer.module.css';

/** How far from the left edge a swipe must start to open the drawer, and how far it must travel. */
const EDGE_PX = 28;
const SWIPE_PX = 50;
/** The panel grows into place in this time (its transition). */
const OPEN_MS = 300;

/** Lets the drawer's panel close the drawer (the menu does, as it opens a screen). */
const DrawerContext = createContext<(() => void) | null>(null);

/** Closes the drawer around the caller; nothing outside a drawer. */
export function useCloseDrawer(): () => void {
  return useContext(DrawerContext) ?? (() => {});
}

export interface SideDrawerProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  menu: ReactNode;
  children: ReactNode;
}

export function SideDrawer({ open, onOpenChange, menu, children }: SideDrawerProps) {
  const start = useRef<{ x: number; y: number; edge: boolean } | null>(null);
  // The panel is built when the drawer first opens, and then kept: the screen opens without its work.
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  // The panel opens under the finger that tapped the menu button: a second tap is not a choice in it.
  const panel = useFreshView<HTMLElement>(open, OPEN_MS + FRESH_MS);

  const onPointerDown = (e: PointerEvent) => {
    const box = e.currentTarget.getBoundingClientRect();
    start.current = { x: e.clientX, y: e.clientY, edge: e.clientX - box.left <= EDGE_PX };
  };
  const onPointerUp = (e: PointerEvent) => {
    const s = start.current;
    start.current = null;
    if (!s) return;
    const dx = e.clientX - s.x;
    // A swipe is mostly sideways; a scroll of the page is not one.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(e.clientY - s.y) * 1.5) return;
    if (!open && dx > 0 && s.edge) onOpenChange(true);
    else if (open && dx < 0) onOpenChange(false);
  };

  return (
    <div
      className={`${styles.root} ${open ? styles.open : ''}`}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (start.current = null)}
      data-drawer={open ? 'open' : 'closed'}
    >
      <nav ref={panel} className={styles.panel} aria-label="Menu" aria-hidden={!open} inert={!open}>
        <DrawerContext.Provider value={() => onOpenChange(false)}>{built ? menu : null}</DrawerContext.Provider>
      </nav>
      <div className={styles.screen}>
        {/* While the menu is open the screen beside it is out of reach, as it is out of reach of taps: only the shield over it closes the menu. */}
        <div className={styles.screenContent} aria-hidden={open || undefined} inert={open}>
          {children}
        </div>
        {open && <div className={styles.shield} role="button" aria-label="Close menu" onClick={() => onOpenChange(false)} />}
      </div>
    </div>
  );
}
