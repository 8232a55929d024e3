import { useRepository } from '../../state/QueryProvider';
import { recordOf } from '../../state/query_result';
import { useScreenQuery } from '../../state/useScreenQuery';

/** Tomorrow's practices: the same for everyone, so no patient in the key. */
export const jadwalDokterBesokKey = ['jadwal-dokter-besok'] as const;

/** Once per opening of the dashboard: a page taken down gives its request up, the next asks anew. */
export function useJadwalDokterBesok() {
  const repository = useRepository();
  return useScreenQuery({
    queryKey: jadwalDokterBesokKey,
    queryFn: ({ signal }) => recordOf(repository.getJadwalDokterBesok({ signal })),
  });
}
