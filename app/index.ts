// Expo's runtime before anything else: its chunk loader fetches the rest of the app.
import 'expo';

import { start } from './src/start';

void start();
