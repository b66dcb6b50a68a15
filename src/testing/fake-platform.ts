import type { LocalNotification } from '../platform/device';
import type { Log } from '../platform/log';
import type { MediaControls, NowPlaying } from '../platform/media-controls';
import type { Nav, PushParams } from '../platform/nav';
import type { Overlays } from '../platform/overlays';
import type { Links } from '../platform/links';
import type { Platform } from '../platform/platform';
import type { RouteName } from '../app/routes';
import { FakeClock } from './fake-clock';
import { FakeHttp } from './fake-http';

export class FakeNav implements Nav {
  readonly pushed: { route: RouteName; params: PushParams }[] = [];
  readonly closed: HTMLElement[] = [];

  push(route: RouteName, params: PushParams = {}): void {
    this.pushed.push({ route, params });
  }

  close(screen: HTMLElement): void {
    this.closed.push(screen);
  }
}

/** Records an overlay as shown; its dismiss marks it dismissed. */
function shown(record: { message: string; dismissed: boolean }[], message: string): () => void {
  const overlay = { message, dismissed: false };
  record.push(overlay);
  return () => {
    overlay.dismissed = true;
  };
}

export class FakeOverlays implements Overlays {
  readonly toasts: string[] = [];
  readonly alerts: string[] = [];
  /** Every loading overlay shown, with whether it has been dismissed. */
  readonly loadings: { message: string; dismissed: boolean }[] = [];

  toast(message: string): void {
    this.toasts.push(message);
  }

  alert(message: string): void {
    this.alerts.push(message);
  }

  loading(message: string): () => void {
    return shown(this.loadings, message);
  }

  /** Every dialog shown, with whether it has been dismissed. */
  readonly dialogs: { message: string; dismissed: boolean }[] = [];

  dialog(message: string): () => void {
    return shown(this.dialogs, message);
  }

  /** Whether a loading overlay is still up. */
  get blocking(): boolean {
    return this.loadings.some((loading) => !loading.dismissed);
  }
}

export class FakeLinks implements Links {
  readonly opened: string[] = [];
  readonly shared: string[] = [];

  openOutside(address: string): void {
    this.opened.push(address);
  }

  shareWhatsApp(text: string): void {
    this.shared.push(text);
  }
}

export class RecordingLog implements Log {
  readonly lines: string[] = [];

  line(text: string): void {
    this.lines.push(text);
  }
}

export class FakeMediaControls implements MediaControls {
  /** Every title shown, oldest first. */
  readonly shown: NowPlaying[] = [];
  readonly states: ('playing' | 'paused')[] = [];
  actions?: { readonly play: () => void; readonly pause: () => void };

  show(nowPlaying: NowPlaying): void {
    this.shown.push(nowPlaying);
  }

  handle(actions: { readonly play: () => void; readonly pause: () => void }): void {
    this.actions = actions;
  }

  state(state: 'playing' | 'paused'): void {
    this.states.push(state);
  }
}

/** A platform of fakes that record what was asked of them. */
export class FakePlatform implements Platform {
  readonly nav = new FakeNav();
  readonly overlays = new FakeOverlays();
  readonly links = new FakeLinks();
  readonly clock = new FakeClock();
  readonly log = new RecordingLog();
  readonly http = new FakeHttp();
  readonly mediaControls = new FakeMediaControls();
  readonly notifications = {
    scheduled: [] as LocalNotification[],
    fail: false,
    schedule(notification: LocalNotification): Promise<void> {
      this.scheduled.push(notification);
      return this.fail ? Promise.reject(new Error('notifications refused')) : Promise.resolve();
    },
  };
  readonly statusBar = {
    colours: [] as string[],
    style(backgroundColor: string): Promise<void> {
      this.colours.push(backgroundColor);
      return Promise.resolve();
    },
  };
  readonly splash = {
    hidden: 0,
    hide(): void {
      this.hidden++;
    },
  };
}
