import type { QueryKey, UseQueryOptions } from '@tanstack/react-query';
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { useWaitEndDeferred } from './useWaitEndDeferred';

export type ScreenQuery<T> = {
  /** The last record the server gave for this key; undefined when none has arrived. */
  data: T | undefined;
  /**
   * The screen's own opening load is still on its way: the waiting text shows, also over a
   * record kept from an earlier opening. A failed load ends it like a success does.
   */
  loading: boolean;
  /** When the record drawn arrived (milliseconds since 1970); 0 before any. */
  updatedAt: number;
  /** The last attempt failed: what is drawn is older than that attempt. */
  failed: boolean;
  /** Asks again now; resolves true when a new answer arrived, false when the attempt failed. */
  refresh: () => Promise<boolean>;
};

/** A read that a screen makes when it opens (again for each new key), and draws from. */
export function useScreenQuery<T>(
  options: UseQueryOptions<T, Error, T, QueryKey> & { enabled?: boolean },
): ScreenQuery<T> {
  const query = useQuery(options);
  const enabled = options.enabled ?? true;
  const { refetch } = query;
  const loading = enabled && !query.isFetchedAfterMount;
  const failed = query.errorUpdatedAt > query.dataUpdatedAt;
  const current = useMemo(
    () => ({ data: query.data, loading, updatedAt: query.dataUpdatedAt, failed }),
    [query.data, loading, query.dataUpdatedAt, failed],
  );
  const drawn = useWaitEndDeferred(current, (read) => read.loading);
  return { ...drawn, refresh: async () => !(await refetch()).isError };
}
