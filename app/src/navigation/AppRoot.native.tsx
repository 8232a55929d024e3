// On phones the whole app is in the one bundle: the navigator draws the welcome route first.
export { MyApp as AppRoot } from './MyApp';

/** Nothing to fetch: the whole app is here already. */
export function startLoadingApp(): void {}
