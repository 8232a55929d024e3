import { useTetapMenyala } from '../../platform/useTetapMenyala';
import { langkahAntrianObat } from './langkah';
import { QueueMonitor } from './QueueMonitor';

/** The same queue data as the polyclinic monitor, with the prescription as the current step. */
export function MonitoringAntrianObat() {
  useTetapMenyala();
  return <QueueMonitor langkah={langkahAntrianObat} />;
}
