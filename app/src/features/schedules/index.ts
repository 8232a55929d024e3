// What other features may use of the doctor schedules: the payer list searches as the doctor
// list does.
export { useDaftarCari } from './useDaftarCari';
