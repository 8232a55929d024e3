import type { model_kunjungan } from '../../model/model_kunjungan';
import { LABEL_TANGGAL } from '../../state/provider_widget';
import { useProviderStatic } from '../../state/ProviderContext';
import { useRepository } from '../../state/QueryProvider';
import { useLatestAnswer } from './useLatestAnswer';

/** First and last day of a visits request, as it is sent: 2024-03-05. */
export type HariRentang = readonly [string, string];

/**
 * The patient's visits: today's (`hariIni`) when the screen opens, then each range they pick. An
 * answer to the opening's load also puts the range label back to today's.
 */
export function useKunjungan(hariIni: string) {
  const repository = useRepository();
  const provider = useProviderStatic();
  return useLatestAnswer<model_kunjungan, HariRentang>({
    resource: 'kunjungan',
    scope: [],
    opening: [hariIni, hariIni],
    read: (login, [awal, akhir], request) =>
      repository.kunjunganPasienTgl(login, awal, akhir, request),
    onOpeningAnswer: () => provider.setTanggal(LABEL_TANGGAL),
  });
}
