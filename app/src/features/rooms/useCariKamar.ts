import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import type { model_kamar } from '../../model/model_kamar';
import { SEMUA } from '../../repository/public_reads';
import { daftarKamarKey, useDaftarKamar } from './useDaftarKamar';

type Cari = { text: string; dicari: boolean };

export type CariKamar = {
  /** The list last drawn: kept while a search is on its way and when one fails. */
  listKamar: model_kamar | undefined;
  /** Only the screen's opening load shows the waiting text; a search shows none. */
  loading: boolean;
  /** Submits a search with the text exactly as typed (an empty text included). */
  cari: (text: string) => void;
};

/** The ward screen's list: every ward when it opens, then the answer of each search. */
export function useCariKamar(): CariKamar {
  const queries = useQueryClient();
  const [cari, setCari] = useState<Cari>({ text: SEMUA, dicari: false });
  const { data, loading } = useDaftarKamar(cari.text);
  const [terakhir, setTerakhir] = useState(data);
  if (data !== undefined && data !== terakhir) setTerakhir(data);

  const kirim = (text: string) => {
    // The same text again is asked again, like any search; a new text is a new key.
    if (text === cari.text) {
      void queries.refetchQueries({ queryKey: daftarKamarKey(text), exact: true });
    } else {
      setCari({ text, dicari: true });
    }
  };

  return { listKamar: data ?? terakhir, loading: loading && !cari.dicari, cari: kirim };
}
