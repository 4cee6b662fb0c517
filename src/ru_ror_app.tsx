/**
 * The app object: the lifecycle wrapper around the app shell, whose first screen is the splash
 * screen. Every move between screens is made in code through the navigator; there are no named
 * routes and no title.
 */
import { IonApp } from '@ionic/react';
import { AppNav } from './platform/navigator/navigator';
import { LifeCycleManager } from './utils/life_cycle_manager';
import { SplashScreen } from './screen/splash_screen';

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
