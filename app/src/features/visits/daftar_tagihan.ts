import type { billing_invoice, ListData } from '../../model/model_billing';
import { isiDaftar } from '../../rules/isi_daftar';

export type Tagihan = { totalMedis: number; totalObat: number };

function isComplete(entry: ListData): entry is Required<ListData> {
  return entry.total_medis !== undefined && entry.total_obat !== undefined;
}

/** The bills to draw; nothing when the first entry lacks either total. */
export function daftarTagihan(record: billing_invoice): Tagihan[] | undefined {
  const list = isiDaftar(record.response?.listData, 'total_medis');
  if (list === undefined || list[0]?.total_obat === undefined) return undefined;
  // A later entry without both totals is left out: a block missing a total would misstate the bill.
  return list
    .filter(isComplete)
    .map((entry) => ({ totalMedis: entry.total_medis, totalObat: entry.total_obat }));
}
