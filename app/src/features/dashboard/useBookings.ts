import type { QueryClient } from '@tanstack/react-query';

import { useRepository } from '../../state/QueryProvider';
import { resourceKey, usePatientQuery } from '../../state/usePatientQuery';

const BOOKINGS = 'bookings';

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
