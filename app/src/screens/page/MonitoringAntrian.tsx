import { langkahAntrianPoli } from './monitor/langkah';
import { QueueMonitor } from './monitor/QueueMonitor';

/** The patient's own polyclinic queue of today. */
export function MonitoringAntrian() {
  return <QueueMonitor langkah={langkahAntrianPoli} />;
}
