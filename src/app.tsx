/**
 * The app object: the lifecycle wrapper around the app shell, whose first screen is the splash
 * screen. Every move between screens is made in code through the navigator; there are no named
 * routes and no title.
 */
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import { Bloc } from './platform/bloc/bloc';
import { SimpleBlocObserver } from './bloc/simple_bloc_observer';
import { applyTheme } from './theme/theme';
import { AppNav } from './platform/navigator/navigator';
import { LifeCycleManager } from './utils/life_cycle_manager';
import { SplashScreen } from './screen/splash_screen';

/** The performance mark set when the app starts its first render. */
export const FIRST_RENDER_MARK = 'wx-first-render';

export function RuRorApp() {
  return (
    <LifeCycleManager
      child={
        <IonApp>
          <AppNav root={() => <SplashScreen />} />
        </IonApp>
      }
    />
  );
}

/**
 * Prepares the UI toolkit (Material look; the hardware back button delivered to the navigator in
 * the browser build too), installs the app's observer of every state container and the theme, and
 * runs the app. `nextTask` lets the page paint and take input between the steps.
 */
export async function startRuRorApp(nextTask: () => Promise<void> = async () => undefined): Promise<void> {
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  Bloc.observer = new SimpleBlocObserver();
  applyTheme();
  // The toolkit's set-up reads the page's platform and styles: the render starts in a task of its own.
  await nextTask();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  // Everything the first screen needs is loaded now (the start-up bench sizes the scripts fetched
  // before this mark).
  performance.mark(FIRST_RENDER_MARK);
  // A transition: the first render is done in slices between which the page stays responsive.
  startTransition(() => {
    createRoot(root).render(
      <StrictMode>
        <RuRorApp />
      </StrictMode>,
    );
  });
}
