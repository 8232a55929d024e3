import { useRepository } from '../../state/QueryProvider';
import { recordOf } from '../../state/query_result';
import { useScreenQuery } from '../../state/useScreenQuery';

/** The wards found for a search text, public and the same for everyone. */
export const daftarKamarKey = (cari: string) => ['kamar', cari] as const;

export function useDaftarKamar(cari: string) {
  const repository = useRepository();
  return useScreenQuery({
    queryKey: daftarKamarKey(cari),
    queryFn: ({ signal }) => recordOf(repository.getKamar(cari, { signal })),
  });
}
