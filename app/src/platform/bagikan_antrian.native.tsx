// On a phone: the pass is laid out off screen when asked, pictured into a temporary PNG, handed
// to the share sheet, and the file is removed again.
import { File } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';
import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import type { HostInstance } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { HasilBagikan, TeksPass } from '../rules/bagikan_pass';
import { bagikanPonsel } from '../rules/bagikan_pass';
import { KartuPass } from '../features/dashboard/KartuPass';

export type PembagiPass = {
  kanvas: ReactNode;
  bagikan(): Promise<HasilBagikan>;
};

export function usePembagiPass(pass: TeksPass | undefined): PembagiPass {
  const kartu = useRef<HostInstance>(null);
  const [tampil, setTampil] = useState(false);
  const siap = useRef<(() => void) | undefined>(undefined);

  // Resolves once the off-screen pass has been laid out and can be pictured.
  const tataLetak = () =>
    new Promise<void>((selesai) => {
      siap.current = selesai;
      setTampil(true);
    });

  return {
    kanvas:
      tampil && pass ? (
        <View style={styles.luarLayar} pointerEvents="none">
          <KartuPass ref={kartu} pass={pass} onLayout={() => siap.current?.()} />
        </View>
      ) : null,
    async bagikan() {
      if (!pass) return 'tidak-tersedia';
      try {
        return await bagikanPonsel({
          tersedia: isAvailableAsync,
          potret: async () => {
            await tataLetak();
            // Laid out is not yet drawn: let the QR code's layer paint before picturing it.
            await new Promise((lanjut) =>
              requestAnimationFrame(() => requestAnimationFrame(lanjut)),
            );
            // The pass is off screen: draw the layer itself rather than what the screen shows.
            return captureRef(kartu, {
              format: 'png',
              result: 'tmpfile',
              useRenderInContext: true,
            });
          },
          bagikan: (uri) =>
            shareAsync(uri, {
              mimeType: 'image/png',
              UTI: 'public.png',
              dialogTitle: `Bagikan Antrian ${pass.label}`,
            }),
          hapus: async (uri) => {
            const berkas = new File(uri);
            if (berkas.exists) berkas.delete();
          },
        });
      } finally {
        siap.current = undefined;
        setTampil(false);
      }
    },
  };
}

const styles = StyleSheet.create({
  luarLayar: { position: 'absolute', left: -10_000, top: 0 },
});
