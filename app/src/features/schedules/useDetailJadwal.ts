import { useRepository } from '../../state/QueryProvider';
import { recordOf } from '../../state/query_result';
import { useScreenQuery } from '../../state/useScreenQuery';

/** One doctor's practice days: keyed by the doctor, so no other doctor's days are ever drawn. */
export function detailJadwalKey(kd_dokter: string | undefined) {
  return ['detail-jadwal', kd_dokter] as const;
}

/** Without a doctor code nothing is asked for, and the body is empty. */
export function useDetailJadwal(kd_dokter: string | undefined) {
  const repository = useRepository();
  return useScreenQuery({
    queryKey: detailJadwalKey(kd_dokter),
    queryFn: ({ signal }) => {
      if (kd_dokter === undefined) throw new Error('kode dokter tidak ada');
      return recordOf(repository.detailJadwalDokter(kd_dokter, { signal }));
    },
    enabled: kd_dokter !== undefined,
  });
}
