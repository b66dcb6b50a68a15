import { isPresent } from './read';
import type { PresenterFields } from './station-answers';

interface Presenter {
  readonly id: unknown;
  readonly name: string;
}

/** The presenters of an on-air record or a broadcast: the first always, the second only with its id. */
export function announcersOf(record: PresenterFields): Presenter[] {
  const first = { id: record.announcer_id_1, name: record.nama_penyiar1 };
  return isPresent(record.announcer_id_2)
    ? [first, { id: record.announcer_id_2, name: record.nama_penyiar2 }]
    : [first];
}
