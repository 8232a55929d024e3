import type { QueryClient } from '@tanstack/react-query';

import type { Login } from '../../repository/Repository';
import { useRepository } from '../../state/QueryProvider';
import { patientQueryKey, resourceKey, usePatientQuery } from '../../state/usePatientQuery';

const BOOKINGS = 'bookings';

/** The key the bookings of `login`'s patient are kept under. */
export function bookingsKey(login: Login) {
  return patientQueryKey(BOOKINGS, login);
}

/** The signed-in patient's upcoming bookings. */
export function useBookings(options: { enabled?: boolean } = {}) {
  const repository = useRepository();
  return usePatientQuery(
    BOOKINGS,
    [],
    (login, request) => repository.getBookingAntrian(login, request),
    options,
  );
}

/** After a number is taken or cancelled: the bookings drawn are asked for again. */
export function refetchBookings(queries: QueryClient): Promise<void> {
  return queries.invalidateQueries({ queryKey: resourceKey(BOOKINGS) });
}
