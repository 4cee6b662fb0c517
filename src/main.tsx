/**
 * The entry: prepares the UI toolkit (Material look; the hardware back button delivered to the
 * navigator in the browser build too), installs the app's observer of every state container and the
 * theme, and runs the app.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import './theme/theme.css';
import { Bloc } from './platform/bloc/bloc';
import { SimpleBlocObserver } from './bloc/simple_bloc_observer';
import { applyTheme } from './theme/theme';
import { RuRorApp } from './ru_ror_app';
import { assetUrl } from './components/asset';
import { Constant } from './utils/constant';

export function main(): void {
  // Fetch the splash logo while the app starts, so it is ready when the splash first draws.
  new Image().src = assetUrl(Constant.splashlogo);
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  Bloc.observer = new SimpleBlocObserver();
  applyTheme();
  const root = document.getElementById('root');
  if (!root) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <RuRorApp />
    </StrictMode>,
  );
}

main();
