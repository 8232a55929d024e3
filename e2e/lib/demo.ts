// The fixed world every browser test runs in: the clock both sides are pinned to and the demo
// patients of the seeded database, as a person signing in would type them.
import type { DemoLogin } from './signin.ts';

/** Wednesday 16-12-2026, 09:05:07 in Asia/Jakarta. */
export const NOW = '2026-12-16T02:05:07.000Z';

type DemoPatient = DemoLogin & { nama: string };

export const SITI: DemoPatient = {
  nik: '3271014501900001',
  norm: '000123',
  nama: 'SITI RAHMAWATI',
};
export const AGUS: DemoPatient = { nik: '3271021203850002', norm: '004567', nama: 'AGUS PRASETYO' };
export const DEWI: DemoPatient = { nik: '3271036607920003', norm: '012345', nama: 'DEWI LESTARI' };
