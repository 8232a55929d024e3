import type { JenisPemeriksaan } from './PemeriksaanPage';
import { PemeriksaanPage } from './PemeriksaanPage';

const radiologi: JenisPemeriksaan = {
  title: 'Pemeriksaan Radiologi',
  hint: 'Cari pemeriksaan radiologi',
  icon: 'sensors',
  titleSize: 12,
  muat: (repository) => repository.getRadiologi('semua'),
  field: 'listRadiologi',
  simpan: (provider, record, ticket) => provider.getListRadiologi(record, ticket),
  cari: (provider, text) => provider.getListCariRadiologi(text),
  baca: (provider) => provider.listRadiologi,
};

export function RadiologiPage() {
  return <PemeriksaanPage jenis={radiologi} />;
}
