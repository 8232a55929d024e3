import type { QueryClient } from '@tanstack/react-query';

import type { Login } from '../../repository/Repository';
import { useRepository } from '../../state/QueryProvider';
import { patientQueryKey, resourceKey, usePatientQuery } from '../../state/usePatientQuery';

const BOOKINGS = 'bookings';

/** The key the bookings of `login`'s patient are kept under. */
export function bookingsKey(login: Login) {
  return patientQueryKey(BOOKINGS, login);
}

/**
 * The signed-in patient's upcoming bookings; nothing is sent for a guest. A request once sent is
 * left to finish, also past a sign-out: its answer lands and is dropped with the cancelled query.
 * A dashboard opened again while it is on its way waits for the same answer.
 */
export function useBookings(options: { enabled?: boolean } = {}) {
  const repository = useRepository();
  return usePatientQuery(
    BOOKINGS,
    [],
    (login, request) => repository.getBookingAntrian(login, request),
    { ...options, abortable: false },
  );
}

/** After a number is taken or cancelled: the bookings drawn are asked for again. */
export function refetchBookings(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: resourceKey(BOOKINGS) });
}
