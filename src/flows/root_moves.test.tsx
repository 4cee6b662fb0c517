/*
 * Checks the root moves against a real page stack. A `Holder` page passes its moves out to the
 * test, which then calls them from outside any page, as a late outcome would. The stack is read
 * back as the pages' texts, so one comparison covers both which pages stand and their order.
 */
import { IonButton, IonPage } from '@ionic/react';
import { act } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useMoves, type PageLoad } from '../components/kit/screen_life';
import { screenHarness, topPage } from '../components/kit/testing/screen_harness';
import { useRootMoves, type RootMoves } from './root_moves';

const screen = screenHarness();
const page =
  (text: string): PageLoad =>
  async () =>
  () => <IonPage>{text}</IonPage>;
const stack = () => [...screen.root.querySelectorAll('ion-nav > .ion-page')].map((p) => p.textContent);

/** A page that hands its root moves to the test and can open a page over itself. */
function Holder({ keep }: { keep: (moves: RootMoves) => void }) {
  const root = useRootMoves();
  const moves = useMoves();
  useEffect(() => keep(root), [keep, root]);
  return (
    <IonPage>
      <IonButton onClick={() => void moves.push(async () => () => <Holder keep={keep} />)}>Deeper</IonButton>
    </IonPage>
  );
}

let root: RootMoves | null = null;
/**
 * Keeps the first moves handed over. The second `Holder`, opened by Deeper, calls this too and is
 * ignored, so the test holds those of the bottom page.
 */
const keep = (moves: RootMoves) => void (root ??= moves);

describe('root moves', () => {
  it('empty the whole stack and open the pages bottom to top, also after the page that asked has closed', async () => {
    // Without this, `??=` would hold on to the moves left by an earlier test.
    root = null;
    await screen.open(() => <Holder keep={keep} />);
    await screen.tap('Deeper');
    await vi.waitFor(() => expect(stack()).toHaveLength(2));
    const kept = root!;
    await act(async () => void (await kept.resetTo(page('Home screen'), page('My Bookings'))));
    await vi.waitFor(() => expect(stack()).toEqual(['Home screen', 'My Bookings']));
    // The page that held them is gone; they still move.
    await act(async () => void (await kept.resetTo(page('Login'))));
    await vi.waitFor(() => expect(stack()).toEqual(['Login']));
    expect(topPage(screen.root).textContent).toBe('Login');
  });

  it('take one reset at a time: a second while one runs is dropped', async () => {
    root = null;
    await screen.open(() => <Holder keep={keep} />);
    const kept = root!;
    let results: boolean[] = [];
    await act(async () => {
      // The first call sets its busy flag before it first awaits, so the second, made in the same
      // tick, finds it set and resolves to false without loading its page.
      results = await Promise.all([kept.resetTo(page('First')), kept.resetTo(page('Second'))]);
    });
    expect(results).toEqual([true, false]);
    await vi.waitFor(() => expect(stack()).toEqual(['First']));
  });
});
