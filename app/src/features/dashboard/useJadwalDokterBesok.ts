import { useRepository } from '../../state/QueryProvider';
import { recordOf } from '../../state/query_result';
import { useScreenQuery } from '../../state/useScreenQuery';

/** Tomorrow's practices: the same for everyone, so no patient in the key. */
export const jadwalDokterBesokKey = ['jadwal-dokter-besok'] as const;

export function useJadwalDokterBesok() {
  const repository = useRepository();
  return useScreenQuery({
    queryKey: jadwalDokterBesokKey,
    queryFn: ({ signal }) => recordOf(repository.getJadwalDokterBesok({ signal })),
  });
}
