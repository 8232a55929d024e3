import { useTetapMenyala } from '../../platform/useTetapMenyala';
import { langkahAntrianPoli } from './langkah';
import { QueueMonitor } from './QueueMonitor';

/** The patient's own polyclinic queue of today; a waiting-room screen that does not go dark. */
export function MonitoringAntrian() {
  useTetapMenyala();
  return <QueueMonitor langkah={langkahAntrianPoli} />;
}
