import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import { useQuery } from '@tanstack/react-query';

export type ScreenQuery<T> = {
  /** The last record the server gave for this key; undefined when none has arrived. */
  data: T | undefined;
  /**
   * The screen's own opening load is still on its way: the waiting text shows, also over a
   * record kept from an earlier opening. A failed load ends it like a success does.
   */
  loading: boolean;
};

/** A read that a screen makes when it opens (again for each new key), and draws from. */
export function useScreenQuery<T>(
  options: UseQueryOptions<T, Error, T, QueryKey> & { enabled?: boolean },
): ScreenQuery<T> {
  const query = useQuery(options);
  const enabled = options.enabled ?? true;
  return { data: query.data, loading: enabled && !query.isFetchedAfterMount };
}
