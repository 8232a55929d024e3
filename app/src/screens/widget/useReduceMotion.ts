import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/**
 * Whether the phone's reduce-motion setting (the browser's prefers-reduced-motion on the web) is
 * on; follows the setting while the screen lives. Starts as off until the platform answers.
 */
export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let open = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (open) setReduce(value);
      })
      .catch(() => undefined);
    // The web's version hands back nothing where the browser cannot report the setting.
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      if (open) setReduce(value);
    }) as { remove(): void } | undefined;
    return () => {
      open = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
