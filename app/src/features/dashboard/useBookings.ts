import type { QueryClient } from '@tanstack/react-query';

import type { Login } from '../../repository/Repository';
import { useLogin } from '../../session/useLogin';
import { useRepository } from '../../state/QueryProvider';
import { recordOf } from '../../state/query_result';
import { patientQueryKey, resourceKey } from '../../state/usePatientQuery';
import { useScreenQuery } from '../../state/useScreenQuery';

const BOOKINGS = 'bookings';

/** The key the bookings of `login`'s patient are kept under. */
export function bookingsKey(login: Login) {
  return patientQueryKey(BOOKINGS, login);
}

/**
 * The signed-in patient's upcoming bookings; nothing is sent for a guest. A request once sent is
 * left to finish, also past a sign-out: the server's answer lands, and is dropped, since the
 * sign-out has cancelled the query and emptied the cache, and the patient is part of the key.
 * A dashboard opened again while it is on its way waits for the same answer.
 */
export function useBookings(options: { enabled?: boolean } = {}) {
  const repository = useRepository();
  const login = useLogin();
  return useScreenQuery({
    queryKey: login === undefined ? [BOOKINGS, 'guest'] : bookingsKey(login),
    // The cancellation signal is deliberately not taken (see above).
    queryFn: () => {
      if (login === undefined) throw new Error('no login');
      return recordOf(repository.getBookingAntrian(login));
    },
    enabled: login !== undefined && (options.enabled ?? true),
  });
}

/** After a number is taken or cancelled: the bookings drawn are asked for again. */
export function refetchBookings(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: resourceKey(BOOKINGS) });
}
