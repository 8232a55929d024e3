import { useTetapMenyala } from '../widget/useTetapMenyala';
import { langkahAntrianObat } from './monitor/langkah';
import { QueueMonitor } from './monitor/QueueMonitor';

/** The same queue data as the polyclinic monitor, with the prescription as the current step. */
export function MonitoringAntrianObat() {
  useTetapMenyala();
  return <QueueMonitor langkah={langkahAntrianObat} />;
}
