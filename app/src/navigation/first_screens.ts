/** The web addresses of the first two screens, shared by the route table and the web start. */
export const WELCOME_PATH = '';
export const HOME_PATH = 'home';

/**
 * Whether a web address (its path, as `location.pathname` gives it) opens on the welcome screen:
 * the site's root, slashes aside, as the route table reads it. Every other address opens its own
 * screen, or the welcome screen again through the navigator when no route has that address.
 */
export function opensOnWelcome(pathname: string): boolean {
  return pathname.replace(/^\/+|\/+$/g, '') === WELCOME_PATH;
}
