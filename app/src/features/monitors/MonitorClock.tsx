/*
 * Shows the current time as text, holding the formatted string in its own state so that a tick
 * does not redraw the parent.
 */
import { useEffect, useState } from 'react';
import type { TextStyle } from 'react-native';

import { getSystemTime } from './antrian_hari';
import { Text } from '../../ui/Teks';

/** The running clock of the monitors; only this text redraws every second. */
export function MonitorClock({ style }: { style?: TextStyle }) {
  const [sekarang, setSekarang] = useState(() => getSystemTime(new Date()));
  // The empty dependency list starts one interval per mounting; without the cleanup it would run
  // on after the screen closes.
  useEffect(() => {
    const timer = setInterval(() => setSekarang(getSystemTime(new Date())), 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text style={style} testID="jam-monitor" accessibilityLabel={`Jam ${sekarang}`}>
      {sekarang}
    </Text>
  );
}
