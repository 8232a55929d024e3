import { lazyScreen } from './lazy_screen';

// The home shell's second and third pages (also routes of their own) load the first time one is
// shown: start-up fetches only the dashboard.
export const JadwalDokterPage = lazyScreen(
  () => import('../features/schedules/JadwalDokterPage'),
  'JadwalDokterPage',
);
export const KontakRs = lazyScreen(() => import('../features/contacts/KontakRs'), 'KontakRs');
