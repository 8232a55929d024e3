import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One subscription to the platform for the whole process, shared by every screen. The web's
// AccessibilityInfo files its listeners under the handler's source text, so a second handler
// of the same code replaced the first one's entry and removing it detached only the newest:
// every shimmer and page that had subscribed kept its listener, and with it its unmounted
// component, for good.
let reduce = false;
let subscribed = false;
const listeners = new Set<() => void>();

function apply(value: boolean) {
  if (value === reduce) return;
  reduce = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  if (!subscribed) {
    subscribed = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then(apply)
      .catch(() => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', apply);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => reduce;
const serverValue = () => false;

/**
 * Whether the phone's reduce-motion setting (the browser's prefers-reduced-motion on the web) is
 * on; follows the setting while the screen lives. Off until the platform first answers.
 */
export function useReduceMotion(): boolean {
  return useSyncExternalStore(subscribe, current, serverValue);
}
