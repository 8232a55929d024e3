// In a browser: the pass picture through the Web Share API where it takes files, else a PNG
// download. The drawing code loads only when the patient asks.
import type { ReactNode } from 'react';

import { namaBerkas } from '../rules/acara_antrian';
import type { HasilBagikan, TeksPass } from '../rules/bagikan_pass';
import { bagikanPeramban } from '../rules/bagikan_pass';
import { unduhBerkas } from './unduh_berkas';

export type PembagiPass = {
  /** Whatever the platform must have on screen to make the picture (nothing in a browser). */
  kanvas: ReactNode;
  bagikan(): Promise<HasilBagikan>;
};

export function usePembagiPass(pass: TeksPass | undefined): PembagiPass {
  return {
    kanvas: null,
    async bagikan() {
      if (!pass) return 'tidak-tersedia';
      const { gambarPass } = await import('../features/dashboard/gambar_pass');
      const nama = `${namaBerkas(pass.label)}.png`;
      const berkas = new File([await gambarPass(pass)], nama, { type: 'image/png' });
      return bagikanPeramban(berkas, {
        bisaBagikan: (satu) =>
          typeof navigator.share === 'function' &&
          typeof navigator.canShare === 'function' &&
          navigator.canShare({ files: [satu] }),
        bagikan: (satu) =>
          navigator.share({ files: [satu], title: `Antrian ${pass.label}`, text: pass.rumahSakit }),
        unduh: (satu) => unduhBerkas(satu, nama),
      });
    },
  };
}
