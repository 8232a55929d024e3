import { Platform, Vibration } from 'react-native';

/**
 * One short vibration where the platform gives it without asking the patient for a permission:
 * iPhones, and phones' browsers. Android's own vibration needs a permission the app does not ask
 * for, so there it stays silent.
 */
export function getarSekali(): void {
  if (Platform.OS === 'ios') {
    Vibration.vibrate();
    return;
  }
  if (Platform.OS === 'web') {
    const nav = globalThis.navigator as { vibrate?: (ms: number) => boolean } | undefined;
    nav?.vibrate?.(300);
  }
}
