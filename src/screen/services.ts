import type { Platform } from '../platform/platform';
import type { HomeService } from '../providers/home-service';
import type { JadwalSiarServices } from '../providers/jadwal-siar-services';
import type { PanelApi } from '../providers/panel-api';
import type { StationApi } from '../providers/station-api';
import type { TisamOutbox } from '../providers/tisam-outbox';
import type { WikiApi } from '../providers/wiki-api';
import type { RadioAudio } from '../platform/radio-audio';
import type { RadioPlayer } from '../player/radio-player';

/** The shared single instances every screen is handed; tests hand in fakes. */
export interface Services {
  readonly platform: Platform;
  readonly homeService: HomeService;
  readonly station: StationApi;
  readonly panel: PanelApi;
  readonly wiki: WikiApi;
  /** The listener's messages to the studio: one out at a time, whichever form sent it. */
  readonly tisamOutbox: TisamOutbox;
  /** The schedule's `DatabaseProvider` and reminders, loaded on first use. */
  jadwalSiar(): Promise<JadwalSiarServices>;
  /** The live stream's audio element, owned by the shell: its volume and its buffer. */
  readonly radio: RadioAudio;
  /** The one player of the stream, made by the page's first script: play, pause, and what plays. */
  readonly player: RadioPlayer;
}
