import { registerRootComponent } from 'expo';

import { Main } from './src/main';
import { startLoadingApp } from './src/navigation/AppRoot';

registerRootComponent(Main);
// Once Expo has set up its chunk loader, before the first screen is drawn: a deep link's screen
// waits for the rest of the app.
startLoadingApp();
