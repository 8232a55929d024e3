import { useRepository } from '../../state/QueryProvider';
import { usePatientQuery } from '../../state/usePatientQuery';

/**
 * The practice days of one doctor at one polyclinic, as the patient may book them. Keyed by both,
 * so that a failed load never offers another doctor's days. Without either code nothing is asked.
 * `onAnswer` runs when a schedule has arrived, before it is drawn.
 */
export function useJadwalAntrian(
  kd_dokter: string | undefined,
  kd_poli: string | undefined,
  onAnswer: () => void,
) {
  const repository = useRepository();
  return usePatientQuery(
    'jadwal-antrian',
    [kd_dokter, kd_poli],
    async (login, request) => {
      const result = await repository.dataJadwalAntrian(
        login,
        kd_dokter ?? '',
        kd_poli ?? '',
        request,
      );
      if (result.ok) onAnswer();
      return result;
    },
    { enabled: kd_dokter !== undefined && kd_poli !== undefined },
  );
}
