import { patientQueryKey } from '../../state/usePatientQuery';
import { useRepository } from '../../state/QueryProvider';
import { useLogin } from '../../session/useLogin';
import { useDaftarCari } from '../../state/useDaftarCari';

/** The payers the hospital knows, for a search text; asked with the patient's login. */
export function useAsuransi() {
  const repository = useRepository();
  const login = useLogin();
  return useDaftarCari({
    key: (cari) =>
      login === undefined ? ['asuransi', 'guest'] : patientQueryKey('asuransi', login, cari),
    read: (cari, request) => {
      if (login === undefined) throw new Error('no login');
      return repository.dataAsuransi(login, cari, request);
    },
    enabled: login !== undefined,
  });
}
