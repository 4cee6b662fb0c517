/*
 * Drives the drawer through a host that owns its open state, and judges it by the buttons that can
 * be reached by role. Opening and closing must swap the screen's buttons for the menu's and back,
 * whether the close comes from the shield or from an entry inside the menu.
 */
import '@testing-library/jest-dom/vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SideDrawer, useCloseDrawer } from './side_drawer';

function MenuEntry() {
  const close = useCloseDrawer();
  return (
    <button type="button" onClick={close}>
      My Bookings
    </button>
  );
}

function Home({ initiallyOpen = false }: { initiallyOpen?: boolean }) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <SideDrawer open={open} onOpenChange={setOpen} menu={<MenuEntry />}>
      <button type="button" onClick={() => setOpen(true)}>
        Open menu
      </button>
      <button type="button">Search Buses</button>
    </SideDrawer>
  );
}

/**
 * Role queries skip `aria-hidden` subtrees, so this lists only what is exposed, in document order.
 * The shield has no text, so its label stands in.
 */
const reachable = () => screen.queryAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));

describe('SideDrawer', () => {
  afterEach(cleanup);

  it('offers assistive technology either the screen or the open menu with one way to close it, never both', () => {
    render(<Home />);
    expect(reachable()).toEqual(['Open menu', 'Search Buses']);
    fireEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    expect(reachable()).toEqual(['My Bookings', 'Close menu']);
    expect(screen.getByRole('navigation', { name: 'Menu' })).toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'Close menu' }));
    expect(reachable()).toEqual(['Open menu', 'Search Buses']);
  });

  it('a menu entry closes the drawer around it', () => {
    render(<Home initiallyOpen />);
    fireEvent.click(screen.getByRole('button', { name: 'My Bookings' }));
    expect(document.querySelector('[data-drawer]')).toHaveAttribute('data-drawer', 'closed');
    // The panel stays built after closing, so the entry is missing here because it is hidden, not
    // because it was unmounted.
    expect(reachable()).toEqual(['Open menu', 'Search Buses']);
  });
});
