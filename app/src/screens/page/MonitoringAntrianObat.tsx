import { langkahAntrianObat } from './monitor/langkah';
import { QueueMonitor } from './monitor/QueueMonitor';

/** The same queue data as the polyclinic monitor, with the prescription as the current step. */
export function MonitoringAntrianObat() {
  return <QueueMonitor langkah={langkahAntrianObat} />;
}
