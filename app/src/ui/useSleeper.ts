import { useEffect, useState } from 'react';

import { createSleeper } from './sleeper';

/** The screen's pause: it never ends once the screen has closed (see `createSleeper`). */
export function useSleeper(): (ms: number) => Promise<void> {
  const [sleeper] = useState(createSleeper);
  useEffect(() => {
    sleeper.open();
    return () => sleeper.close();
  }, [sleeper]);
  return sleeper.sleep;
}
