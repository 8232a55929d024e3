/*
 * Loads the hospital's contacts through the repository under one fixed cache key, handing the
 * query's abort signal on to the repository call.
 */
import { useRepository } from '../../state/QueryProvider';
import { recordOf } from '../../state/query_result';
import { useScreenQuery } from '../../state/useScreenQuery';

/** The hospital's contacts: the same for everyone. */
export const kontakKey = ['kontak'] as const;

export function useKontak() {
  const repository = useRepository();
  return useScreenQuery({
    queryKey: kontakKey,
    queryFn: ({ signal }) => recordOf(repository.dataKontak({ signal })),
  });
}
