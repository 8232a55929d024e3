import type { model_sisa_antrian } from '../../model/model_sisa_antrian';
import { useRepository } from '../../state/QueryProvider';
import { usePatientQuery } from '../../state/usePatientQuery';

/** Today's queue of the signed-in patient: both queue monitors draw from this one answer. */
export const antrianHariResource = 'antrianHari';

export function useAntrianHari() {
  const repository = useRepository();
  return usePatientQuery<model_sisa_antrian>(antrianHariResource, [], (login, options) =>
    repository.getMonitoringAntrianHari(login, options),
  );
}
