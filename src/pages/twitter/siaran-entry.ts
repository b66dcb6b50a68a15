import type { SiaranItem } from '../../providers/station-answers';

/** The station's account, at the head of every card. */
export const stationHandle = '@zelfm';

/** What an entry's Share sends: its share text, or its topic when it has none. */
export function shareTextOf(item: SiaranItem): string {
  return item.share_text === '' ? item.topik_bahasan : item.share_text;
}
