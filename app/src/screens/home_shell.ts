import { lazyScreen } from '../lazy_screen';

// The home shell with its dashboard comes in a script of its own, fetched while the welcome
// screen is shown (it stays three seconds in any case): the start-up script then holds only
// the welcome screen and what every screen needs.
export const HomePage = lazyScreen(() => import('./HomePage'), 'HomePage');
