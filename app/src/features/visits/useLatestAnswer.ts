import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';

import type { Login, RequestOptions, Result } from '../../repository/Repository';
import { patientKey } from '../../session/session';
import { useSession } from '../../session/SessionContext';
import { recordOf } from '../../state/query_result';
import { patientQueryKey } from '../../state/usePatientQuery';

export type LatestAnswer<T, A extends readonly unknown[]> = {
  /** What the list area draws: see `useLatestAnswer`. */
  data: T | undefined;
  /** The opening's own load, or the choice that took its place, is still on its way. */
  loading: boolean;
  /** Asks for other arguments (a date range, a search text): always a new request. */
  choose(args: A): void;
};

type Choice<T, A> = {
  args: A;
  /** Drawn until this choice's answer arrives, and kept when it fails. */
  before: T | undefined;
  /** The patient `before` belongs to: nothing of theirs is drawn for anyone else. */
  patient: string | undefined;
  /** Whether the waiting text shows until the answer, as it does for the opening's load. */
  waits: boolean;
};

function patientOf(login: Login | undefined): string | undefined {
  return login === undefined ? undefined : JSON.stringify(patientKey(login));
}

/**
 * The last answer that reached the screen, of any arguments. An answer overtaken by a newer
 * choice, or arriving after its screen closed, is aborted with its request and never lands in
 * the cache, so the newest entry is the one that was drawn last.
 */
function lastAnswered<T>(queries: QueryClient, prefix: QueryKey): T | undefined {
  let newest: { data: T; at: number } | undefined;
  for (const query of queries.getQueryCache().findAll({ queryKey: prefix })) {
    const { data, dataUpdatedAt } = query.state;
    if (data !== undefined && (newest === undefined || dataUpdatedAt > newest.at))
      newest = { data: data as T, at: dataUpdatedAt };
  }
  return newest?.data;
}

/**
 * A read of the patient's own list whose arguments the patient changes on the screen, drawn as
 * one list that outlives the screen: the answer for the newest arguments once it has arrived;
 * until then, and when it fails, the list drawn before, on opening the one drawn last time
 * (whatever its arguments). Only the opening's own load shows the waiting text; a choice made
 * while it runs takes its place. `onOpeningAnswer` runs when the opening's load is answered before
 * any choice was made.
 */
export function useLatestAnswer<T, A extends readonly unknown[]>(options: {
  resource: string;
  /** The fixed part of the key, after the patient: the kind of list. */
  scope: readonly unknown[];
  opening: A;
  read: (login: Login, args: A, request: RequestOptions) => Promise<Result<T>>;
  onOpeningAnswer?: () => void;
}): LatestAnswer<T, A> {
  const { resource, scope, read, onOpeningAnswer } = options;
  const session = useSession();
  const login = session.status === 'signedIn' ? session.login : undefined;
  const queries = useQueryClient();
  const chosen = useRef(false);
  const [choice, setChoice] = useState<Choice<T, A>>(() => ({
    args: options.opening,
    before:
      login === undefined
        ? undefined
        : lastAnswered<T>(queries, patientQueryKey(resource, login, ...scope)),
    patient: patientOf(login),
    waits: true,
  }));
  const enabled = login !== undefined;
  const query = useQuery({
    queryKey: enabled
      ? patientQueryKey(resource, login, ...scope, ...choice.args)
      : [resource, 'guest'],
    queryFn: async ({ signal }) => {
      if (login === undefined) throw new Error('no login');
      const record = await recordOf(read(login, choice.args, { signal }));
      if (!chosen.current && !signal.aborted) onOpeningAnswer?.();
      return record;
    },
    enabled,
  });

  // Counted from when these arguments were chosen: an entry kept from an earlier opening does not
  // count as this choice's answer.
  const answered = query.isFetchedAfterMount && query.status === 'success';
  const data = answered
    ? query.data
    : choice.patient === patientOf(login)
      ? choice.before
      : undefined;
  // Until the login store has been read it is not known whom to ask for: that is waiting too.
  const loading =
    session.status === 'reading' || (enabled && choice.waits && !query.isFetchedAfterMount);

  const choose = (args: A) => {
    chosen.current = true;
    setChoice({ args, before: data, patient: patientOf(login), waits: loading });
    // The same arguments again are the same key: asked again all the same, as every choice is.
    const same = args.length === choice.args.length && args.every((a, i) => a === choice.args[i]);
    if (same && enabled) void query.refetch();
  };

  return { data, loading, choose };
}
