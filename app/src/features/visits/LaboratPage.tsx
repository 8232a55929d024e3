/*
 * Shows the shared examination page set up for laboratory examinations.
 */
import { LABORAT } from './jenis_pemeriksaan';
import { PemeriksaanPage } from './PemeriksaanPage';

export function LaboratPage() {
  return <PemeriksaanPage jenis={LABORAT} />;
}
