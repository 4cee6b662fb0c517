/*
 * Renders the two result screens in the shared harness and checks what the traveller sees. The
 * cancellation result is opened directly with several success values, while the journey result is
 * pushed from a small page below it, so that leaving it through "Support" can be checked against
 * the page stack.
 */
import { configure, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { CancelJourneyStatusFul } from '../cancelsuccess/cancelsuccess';
import { ManageJourneyStatusFul } from './manage_journey_status';

const screen = screenHarness();
// Screens opened from these ones load their modules on the way; a busy machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Gives the result a page to lie on. The loader hands over the component already imported here,
 * and the `ion-page` class lets the final stack count include this page.
 */
function Below() {
  const moves = useMoves();
  return (
    <div className="ion-page">
      <p>Journey below</p>
      <button
        onClick={() =>
          void moves.push(
            lazyPage(
              async () => ({ ManageJourneyStatusFul }),
              (m) => <m.ManageJourneyStatusFul message="Seat already cancelled" success={0} />,
            ),
          )
        }
      >
        Open
      </button>
    </div>
  );
}

const picture = () => topPage(screen.root).querySelector('[data-testid="result-picture"]')!.getAttribute('src');

describe('result screens', () => {
  // Values 2 and -1 show that the outcome turns on a threshold at 1, not on an exact 1 or 0.
  it.each([
    [1, /SuccesfullPage\.svg$/, true],
    [2, /SuccesfullPage\.svg$/, true],
    [0, /FailedPage\.svg$/, false],
    [-1, /FailedPage\.svg$/, false],
  ])('a cancellation result of %i shows %s, the refund note only after a success', async (success, shown, note) => {
    await screen.open(() => <CancelJourneyStatusFul message="Done" success={success} />);
    expect(picture()).toMatch(shown);
    expect(/Refund has been initiated/.test(topPage(screen.root).textContent ?? '')).toBe(note);
  });

  it('"Support" on the journey result puts the contact screen in its place; the journey stays below', async () => {
    await screen.open(() => <Below />);
    await screen.tap('Open');
    await screen.sees('Seat already cancelled');
    expect(picture()).toMatch(/FailedPage\.svg$/);
    await screen.tap('Support');
    // The contact screen's module loads on the way, which can take a while on a busy machine.
    await waitFor(() => expect(topPage(screen.root).textContent).toMatch(/Contact Us/), { timeout: 5000 });
    // Looks through the whole root, not just the top page: the replaced result has to leave the
    // stack, which may happen after the contact screen appears.
    await waitFor(() => expect(screen.root.textContent).not.toMatch(/Seat already cancelled/));
    // Two pages remain, the one below and the contact screen; a push in place of the replace would
    // leave three.
    expect(screen.root.querySelectorAll('ion-nav > .ion-page')).toHaveLength(2);
  });
});
