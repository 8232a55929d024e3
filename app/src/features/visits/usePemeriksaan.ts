import type { model_laborat } from '../../model/model_laborat';
import { useRepository } from '../../state/QueryProvider';
import type { JenisPemeriksaan } from './jenis_pemeriksaan';
import { useLatestAnswer } from './useLatestAnswer';

/** The whole list of one kind ("semua") when the screen opens, then each search text. */
export const CARI_SEMUA = 'semua';

/** The examinations of one kind billed to the patient, keyed by the kind and the search text. */
export function usePemeriksaan(jenis: JenisPemeriksaan) {
  const repository = useRepository();
  return useLatestAnswer<model_laborat, readonly [string]>({
    resource: 'pemeriksaan',
    scope: [jenis.kata],
    opening: [CARI_SEMUA],
    read: (login, [cari], request) => jenis.read(repository, login, cari, request),
  });
}
