/*
 * Starts the app: the splash is held and localisation and fonts begin loading, then the first
 * route and root component are set up without awaiting them here, each handed the promise it
 * depends on.
 */
import 'expo';
import 'react-native-gesture-handler';
import { enableFreeze } from 'react-native-screens';

import { createApp } from './src/App';
import { errorMessage } from './src/helpers/errorMessage';
import { setupLocalisation } from './src/localisation';
import { beginFirstRoute } from './src/navigation/startup';
import { loadFaces } from './src/platform/fontLoading';
import { registerRoot } from './src/platform/registerRoot';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { preventAutoHide } from './src/platform/splash';
import { appStore, userStore } from './src/stores';
import { appFonts } from './src/theme/fonts';

preventAutoHide();
const localisation = setupLocalisation();
enableFreeze(true);

/**
 * The catch logs a failed load and resolves, so code waiting on `ready` still proceeds.
 */
const ready = Promise.all([localisation, loadFaces(appFonts)]).catch((error: unknown) => {
  console.warn('Start-up assets failed', errorMessage(error));
});

beginFirstRoute({ userStore, appStore }, localisation);
registerRoot(createApp(ready));
registerServiceWorker();
