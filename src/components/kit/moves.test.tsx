/*
 * Opens, closes and replaces real pages in the screen harness to check that useMoves carries out
 * one move at a time. First offers a push and a replace to the same lazily loaded Next, which can
 * pop itself; the tests count the matching paragraphs to tell how many pages were opened.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { screenHarness } from './testing/screen_harness';
import { lazyPage, useMoves } from './screen_life';

const screen = screenHarness();

function Next() {
  const moves = useMoves();
  return (
    <IonPage>
      <IonContent>
        <p>next page</p>
        <IonButton onClick={() => void moves.pop()}>Close</IonButton>
      </IonContent>
    </IonPage>
  );
}

function First() {
  const moves = useMoves();
  const next = lazyPage(
    async () => ({ Next }),
    (m) => <m.Next />,
  );
  return (
    <IonPage>
      <IonContent>
        <p>first page</p>
        <IonButton onClick={() => void moves.push(next)}>Open</IonButton>
        <IonButton onClick={() => void moves.replace(next)}>Replace</IonButton>
      </IonContent>
    </IonPage>
  );
}

const pages = (text: string) => [...screen.root.querySelectorAll('p')].filter((p) => p.textContent === text).length;

describe('moves', () => {
  it('opens one page for a double tap, and moves again once that page is closed', async () => {
    await screen.open(() => <First />);
    const open = [...screen.root.querySelectorAll('ion-button')].find((b) => b.textContent === 'Open')!;
    open.click();
    // The second click follows in the same task, before the lazy page can have loaded, so both
    // come from the first page.
    open.click();
    await screen.sees('next page');
    await screen.settle();
    expect(pages('next page')).toBe(1);
    await screen.tap('Close');
    await screen.sees('first page');
    await screen.tap('Open');
    await screen.sees('next page');
  });

  it('moves no more once the page has been replaced', async () => {
    await screen.open(() => <First />);
    // The buttons are collected before the replacement so that the old page's Open can still be
    // clicked after Next has appeared.
    const buttons = [...screen.root.querySelectorAll('ion-button')];
    buttons.find((b) => b.textContent === 'Replace')!.click();
    await screen.sees('next page');
    buttons.find((b) => b.textContent === 'Open')!.click();
    // Settling first gives a wrongly opened second page time to show up in the count.
    await screen.settle();
    expect(pages('next page')).toBe(1);
  });
});
