import { useRepository } from '../../state/QueryProvider';
import { useDaftarCari } from '../../state/useDaftarCari';

/** The hospital's doctors with their clinic, for a search text: the same for everyone. */
export function jadwalDokterKey(cari: string) {
  return ['jadwal-dokter', cari] as const;
}

export function useJadwalDokter() {
  const repository = useRepository();
  return useDaftarCari({
    key: jadwalDokterKey,
    read: (cari, request) => repository.getJadwalDokter(cari, request),
  });
}
