import { useMutation } from '@tanstack/react-query';

import { useRepository } from '../../state/QueryProvider';
import { recordOf } from '../../state/query_result';
import { useLogin } from '../../session/useLogin';
import type { BatalArgs } from './booking_texts';

/**
 * The cancellation of one booking, sent with the signed-in patient's login. It invalidates
 * nothing itself: the cards re-fetch on their own schedule after "Batal" (see `DataBooking`).
 * Resolves when the server has answered with a record, whatever it says; rejects on any failure
 * (already in the client's log), and without a login sends nothing.
 */
export function useBatalAntrian(): (batal: BatalArgs) => Promise<void> {
  const repository = useRepository();
  const login = useLogin();
  const { mutateAsync } = useMutation({
    mutationFn: async ({ kd_dokter, kd_poli, nomer_antrian, tanggal }: BatalArgs) => {
      if (login === undefined) throw new Error('no login');
      await recordOf(repository.batalAntrian(login, kd_dokter, kd_poli, nomer_antrian, tanggal));
    },
  });
  return mutateAsync;
}
