import { useRepository } from '../../state/QueryProvider';
import { usePatientQuery } from '../../state/usePatientQuery';

/**
 * The outpatient bill of one care episode. Keyed by the episode, so a screen opened for one
 * visit never draws another visit's bill; without an episode nothing is asked.
 */
export function useTagihan(noRawat: string) {
  const repository = useRepository();
  return usePatientQuery(
    'tagihan',
    [noRawat],
    (login, request) => repository.getInvoice(login, noRawat, request),
    { enabled: noRawat !== '' },
  );
}
