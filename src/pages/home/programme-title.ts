import { onAirAt, type Siaran } from '../../providers/jadwal';
import { stationMoment } from '../../providers/station-time';

/** The schedule's title of the programme on air at `at`; undefined where none is on. */
export const programmeTitleAt = (week: readonly Siaran[], at: Date): string | undefined =>
  onAirAt(week, stationMoment(at))?.judul;
