/**
 * The search page alone, for its benchmark: the app's theme and toolkit set-up, and the page as the
 * navigator's first page for tomorrow's Chennai - Bengaluru trips.
 */
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '../../src/theme/theme.css';
import { AppNav } from '../../src/platform/navigator/navigator';
import { applyTheme } from '../../src/theme/theme';
import { SearchPage } from '../../src/screen/search_page/search_page';

setupIonicReact({ mode: 'md', hardwareBackButton: true });
applyTheme();
const bookdate = new Date(Date.now() + 86_400_000);
createRoot(document.getElementById('root')!).render(
  <IonApp>
    <AppNav
      root={() => (
        <SearchPage sourceCode="CHE" destinationCode="BLR" sourceName="Chennai" destinationName="Bengaluru" bookdate={bookdate} />
      )}
    />
  </IonApp>,
);
