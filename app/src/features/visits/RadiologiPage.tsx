/*
 * Shows the shared examination page set up for radiology examinations.
 */
import { RADIOLOGI } from './jenis_pemeriksaan';
import { PemeriksaanPage } from './PemeriksaanPage';

export function RadiologiPage() {
  return <PemeriksaanPage jenis={RADIOLOGI} />;
}
