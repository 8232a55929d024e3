import type { model_monitor_antrian } from '../../model/model_monitor_antrian';
import { useRepository } from '../../state/QueryProvider';
import { usePatientQuery } from '../../state/usePatientQuery';

/** The polyclinic board of the signed-in patient: the clinic's totals and their own entry. */
export const monitorAntrianResource = 'monitorAntrian';

export function useMonitorAntrian() {
  const repository = useRepository();
  return usePatientQuery<model_monitor_antrian>(monitorAntrianResource, [], (login, options) =>
    repository.getMonitoringAntrian(login, options),
  );
}
