import { useTetapMenyala } from '../widget/useTetapMenyala';
import { langkahAntrianPoli } from './monitor/langkah';
import { QueueMonitor } from './monitor/QueueMonitor';

/** The patient's own polyclinic queue of today; a waiting-room screen that does not go dark. */
export function MonitoringAntrian() {
  useTetapMenyala();
  return <QueueMonitor langkah={langkahAntrianPoli} />;
}
