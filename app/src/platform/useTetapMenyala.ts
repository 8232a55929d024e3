import { useEffect } from 'react';

/**
 * Keeps the screen on while the calling screen is shown, through the Screen Wake Lock API where
 * the browser has it. A browser drops the lock whenever the tab is hidden; it is let go then and
 * taken again when the tab is shown, and let go for good when the screen closes. A refusal (a
 * battery saver, a browser policy) only means the screen may sleep as usual.
 */
export function useTetapMenyala(): void {
  useEffect(() => {
    const wakeLock = typeof navigator === 'undefined' ? undefined : navigator.wakeLock;
    if (wakeLock === undefined || typeof document === 'undefined') return undefined;
    let terbuka = true;
    let kunci: WakeLockSentinel | undefined;
    let meminta = false;

    const lepas = () => {
      const lama = kunci;
      kunci = undefined;
      lama?.release().catch(() => undefined);
    };

    const ambil = async () => {
      if (!terbuka || kunci || meminta || document.visibilityState !== 'visible') return;
      meminta = true;
      try {
        const baru = await wakeLock.request('screen');
        if (!terbuka || document.visibilityState !== 'visible') {
          await baru.release();
          return;
        }
        kunci = baru;
        baru.addEventListener('release', () => {
          if (kunci === baru) kunci = undefined;
        });
      } catch {
        // Refused: nothing to hold, nothing to tell the patient.
      } finally {
        meminta = false;
      }
    };

    const saatBerubah = () => {
      if (document.visibilityState === 'visible') void ambil();
      else lepas();
    };

    document.addEventListener('visibilitychange', saatBerubah);
    void ambil();
    return () => {
      terbuka = false;
      document.removeEventListener('visibilitychange', saatBerubah);
      lepas();
    };
  }, []);
}
