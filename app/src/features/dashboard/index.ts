// What other features may use of the dashboard: the home shell draws it as its first page, and
// taking a number refreshes the bookings it shows.
export { BerandaPage } from './BerandaPage';
export { refetchBookings } from './useBookings';
