import { useRepository } from '../../state/QueryProvider';
import { recordOf } from '../../state/query_result';
import { useScreenQuery } from '../../state/useScreenQuery';

/** The bed classes of one ward, public; keyed by the ward so that no other ward's are drawn. */
export const isiKamarKey = (kdBangsal: string | undefined) => ['isiKamar', kdBangsal] as const;

/** Without a ward code nothing is asked and nothing loads. */
export function useIsiKamar(kdBangsal: string | undefined) {
  const repository = useRepository();
  return useScreenQuery({
    queryKey: isiKamarKey(kdBangsal),
    queryFn: ({ signal }) => recordOf(repository.getIsiKamar(kdBangsal ?? '', { signal })),
    enabled: kdBangsal !== undefined,
  });
}
