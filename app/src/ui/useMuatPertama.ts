import { useLayoutEffect, useRef, useState } from 'react';

import { log } from '../log/log';
import type { LoadTicket, Provider_widget, TrackedField } from '../state/provider_widget';
import { useProviderStatic } from '../state/ProviderContext';
import { Repository } from '../repository/Repository';

export type MuatPertama<T extends object> = {
  /** The state field the answer is stored in; the load's ticket is taken for it. */
  field: TrackedField;
  /** Names the load's failures in the diagnostic log; without it they leave no trace. */
  tag?: string;
  /**
   * Runs before the ticket is taken: a keyed record is opened for the screen's key here, so that
   * nothing of another key is ever drawn.
   */
  buka?: (provider: Provider_widget) => void;
  /** The request, on the screen's own client; `undefined` when there is nothing to ask for. */
  muat: (repository: Repository) => Promise<T | true | undefined>;
  /** Hands the record to a storing operation of the state, with the load's ticket. */
  simpan: (provider: Provider_widget, record: T, ticket: LoadTicket) => void;
  /**
   * What becomes of an answer that arrives after the screen has closed. Either way a sign-out or
   * a newer request for the field since the load began outranks it (the ticket).
   */
  afterClose: 'keep' | 'drop';
  /** The load waits while this is false; it starts (again) when this or `key` changes. */
  aktif?: boolean;
  key?: string;
};

/**
 * A screen's first load: once per opening (and per key), on a client of the screen's own, with
 * the loading flag the screen shows its waiting text by. Failures end the loading like a success
 * does: the screen then draws whatever the state holds.
 */
export function useMuatPertama<T extends object>(options: MuatPertama<T>): { loading: boolean } {
  const provider = useProviderStatic();
  const [repository] = useState(() => new Repository());
  const aktif = options.aktif ?? true;
  const [selesai, setSelesai] = useState<{ key: string | undefined } | undefined>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  const { key } = options;
  // Before the first paint: a keyed record is opened before anything is drawn.
  useLayoutEffect(() => {
    if (!aktif) return;
    const { field, tag, buka, muat, simpan, afterClose } = latest.current;
    let open = true;
    buka?.(provider);
    const ticket = provider.mulaiMuat(field);
    void (async () => {
      try {
        const record = await muat(repository);
        if (record === true) {
          if (tag !== undefined) log.error(tag, 'data tidak dapat dimuat');
        } else if (typeof record === 'object' && (open || afterClose === 'keep')) {
          simpan(provider, record, ticket);
        }
      } catch (error) {
        if (tag !== undefined) log.error(tag, error);
      } finally {
        if (open) setSelesai({ key });
      }
    })();
    return () => {
      open = false;
    };
  }, [aktif, key, provider, repository]);

  // A new key loads anew: its waiting text shows until its own load has ended.
  return { loading: aktif && (selesai === undefined || selesai.key !== key) };
}
