/*
 * Checks that a web page opens in an iframe under its title, closes on the system back, and gets
 * no iframe at all for addresses that are not http or https. The first test pushes the screen from
 * a small opener page, so there is something to return to; the others open the screen directly.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { describe, expect, it } from 'vitest';
import { lazyPage, useMoves } from '../../components/kit/screen_life';
import { screenHarness, topPage } from '../../components/kit/testing/screen_harness';
import { WebviewScreen } from './webview_screen';

const screen = screenHarness();

function Opener({ url }: { url: string }) {
  const moves = useMoves();
  return (
    <IonPage>
      <IonContent>
        <p>the opener</p>
        <IonButton
          onClick={() =>
            void moves.push(
              lazyPage(
                async () => ({ WebviewScreen }),
                (m) => <m.WebviewScreen url={url} name="Terms & Conditions" />,
              ),
            )
          }
        >
          Open
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/** The system back, as Ionic hands it out: the handler of the highest priority first, each may pass it on. */
function pressBack() {
  // Listeners register synchronously during `dispatchEvent`, so the array is complete before it is
  // sorted. With priorities 10 and 100, the 100 runs first and the 10 only if the first calls
  // `next`; past the last handler the optional call ends the chain.
  const handlers: { priority: number; handler: (next: () => void) => unknown }[] = [];
  const register = (priority: number, handler: (next: () => void) => unknown) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  handlers.sort((a, b) => b.priority - a.priority);
  const run = (i: number): void => void handlers[i]?.handler(() => run(i + 1));
  run(0);
}

/**
 * Looks in the top page only and queries afresh on each call, so an earlier page's content cannot
 * satisfy a check.
 */
const frame = () => topPage(screen.root).querySelector('iframe');

describe('in-app web page', () => {
  it('shows the page under its title, and the back button closes it', async () => {
    await screen.open(() => <Opener url="https://www.wendrix.example/app/terms-and-conditions" />);
    await screen.tap('Open');
    await screen.sees('Terms & Conditions');
    expect(frame()?.getAttribute('src')).toBe('https://www.wendrix.example/app/terms-and-conditions');
    pressBack();
    await screen.sees('the opener');
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,hi', 'content://x'])('never loads %s', async (url) => {
    await screen.open(() => <WebviewScreen url={url} name="Page" />);
    // Waiting for the title first gives the null check below its meaning, since before rendering
    // there would be no iframe for any address.
    await screen.sees('Page');
    expect(frame()).toBeNull();
  });
});
