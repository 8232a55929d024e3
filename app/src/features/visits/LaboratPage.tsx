import type { JenisPemeriksaan } from './PemeriksaanPage';
import { PemeriksaanPage } from './PemeriksaanPage';

const laborat: JenisPemeriksaan = {
  title: 'Pemeriksaan Laborat',
  hint: 'Cari pemeriksaan laborat',
  icon: 'science',
  titleSize: 14,
  muat: (repository) => repository.getLaborat('semua'),
  field: 'listLaborat',
  simpan: (provider, record, ticket) => provider.getlistLaborat(record, ticket),
  cari: (provider, text) => provider.getLaboratByCari(text),
  baca: (provider) => provider.listLaborat,
};

export function LaboratPage() {
  return <PemeriksaanPage jenis={laborat} />;
}
