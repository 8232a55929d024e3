import type { QueryKey } from '@tanstack/react-query';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import type { RequestOptions, Result } from '../repository/Repository';
import { SEMUA } from '../repository/public_reads';
import { recordOf } from './query_result';
import { useWaitEndDeferred } from './useWaitEndDeferred';
import { teksPencarian } from '../rules/teks_pencarian';

export type DaftarCari<T> = {
  /** The list to draw: the newest answer of this opening (see `useDaftarCari`). */
  data: T | undefined;
  /** The opening's own load is still on its way: the waiting text shows. */
  loading: boolean;
  /** A submitted search field: an empty one lists everything again. */
  cari: (text: string) => void;
};

type Drawn<T> = { readonly opened: boolean; readonly data: T | undefined };

/**
 * A list with a search field, one query per search text. The opening asks for "semua" and shows
 * the waiting text until its answer (or failure) is in; after a failed opening the key's last
 * list from an earlier opening is drawn. A search shows no progress: the list drawn stays until
 * the answer of the newest search arrives, and stays as well when that search fails. Every
 * submission asks the server, the same text again too.
 */
export function useDaftarCari<T>(options: {
  key: (cari: string) => QueryKey;
  read: (cari: string, request: RequestOptions) => Promise<Result<T>>;
  enabled?: boolean;
}): DaftarCari<T> {
  const { key, read } = options;
  const enabled = options.enabled ?? true;
  const [teks, setTeks] = useState(SEMUA);
  const query = useQuery({
    queryKey: key(teks),
    queryFn: ({ signal }) => recordOf(read(teks, { signal })),
    enabled,
    // Every answer is a new list, also one equal to the last: the list is read from its top again.
    structuralSharing: false,
  });
  const [drawn, setDrawn] = useState<Drawn<T>>({ opened: false, data: undefined });

  // Adjusted while rendering, so that no frame shows a list other than the one decided here.
  const answered = query.isFetchedAfterMount && query.fetchStatus === 'idle';
  if (answered && !drawn.opened) {
    setDrawn({ opened: true, data: query.data });
  } else if (answered && query.status === 'success' && query.data !== drawn.data) {
    setDrawn({ opened: true, data: query.data });
  }

  const { refetch } = query;
  const cari = useCallback(
    (text: string) => {
      const next = teksPencarian(text);
      if (next === teks) void refetch();
      else setTeks(next);
    },
    [teks, refetch],
  );

  const shown = useWaitEndDeferred(drawn, (list) => !list.opened);
  return {
    data: shown.opened ? shown.data : query.data,
    loading: enabled && !shown.opened,
    cari,
  };
}
