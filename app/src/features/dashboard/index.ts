// What other features may use of the dashboard: the home shell draws it as its first page.
export { BerandaPage } from './BerandaPage';
