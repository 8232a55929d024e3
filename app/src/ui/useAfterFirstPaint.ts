import { useEffect, useState } from 'react';

/**
 * False until the frame after the caller's first commit has been painted: what can wait (a
 * patient's bookings with their QR codes, a chunk of code and a request behind them) waits for
 * the screen's first picture, instead of sharing a slow link and the page's main thread with it.
 * A screen drawn hidden runs no effect, so it waits until shown.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callback runs just before that frame is painted; the task after it, once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}
