import type { LocalNotification } from '../platform/device';
import type { Log } from '../platform/log';
import type { MediaControls, NowPlaying } from '../platform/media-controls';
import type { Network } from '../platform/network';
import type { Nav } from '../platform/nav';
import type { ChoiceList, Overlays } from '../platform/overlays';
import type { Links } from '../platform/links';
import type { Platform } from '../platform/platform';
import type { PushArgs, RouteName, RouteParams } from '../platform/routes';
import { FakeClock } from './fake-clock';
import { FakeLocalStore } from './fake-local-store';
import { FakeHttp } from './fake-http';
import { FakeStartup } from './fake-startup';

/**
 * What the fakes of nav, overlays and log were asked, in one list in the order asked, so a test sees
 * the order of overlay, close and toast: "push feeds", "close page-x", "loading Memuat...",
 * "dismiss Memuat...", "toast …", "alert …", "dialog …", "choose …", "log …".
 */
type Events = string[];

export class FakeNav implements Nav {
  readonly pushed: { route: RouteName; params: RouteParams[RouteName] | Record<string, never> }[] = [];
  readonly closed: HTMLElement[] = [];

  constructor(private readonly events: Events = []) {}

  push<R extends RouteName>(route: R, ...params: PushArgs<R>): void {
    this.pushed.push({ route, params: params[0] ?? {} });
    this.events.push(`push ${route}`);
  }

  close(screen: HTMLElement): void {
    this.closed.push(screen);
    this.events.push(`close ${screen.localName}`);
  }
}

/** A choice list as shown: its texts, and the listener's answer to give. */
interface ShownChoices {
  readonly header: string;
  /** The texts of its entries, the closing one last. */
  readonly texts: readonly string[];
  /** Taps the entry of this text; the closing entry, or a text not there, closes without a choice. */
  tap(text: string): void;
}

class FakeOverlays implements Overlays {
  constructor(private readonly events: Events = []) {}

  readonly toasts: string[] = [];
  readonly alerts: string[] = [];
  /** Every loading overlay shown, with whether it has been dismissed. */
  readonly loadings: { message: string; dismissed: boolean }[] = [];

  toast(message: string): void {
    this.toasts.push(message);
    this.events.push(`toast ${message}`);
  }

  alert(message: string): void {
    this.alerts.push(message);
    this.events.push(`alert ${message}`);
  }

  /** Every toast with a button shown, oldest first: the test taps its button or lets it go. */
  readonly actionToasts: { message: string; action: string; answer: (tapped: boolean) => void }[] = [];

  toastWithAction(message: string, action: string): Promise<boolean> {
    this.events.push(`toast ${message} [${action}]`);
    return new Promise((answer) => this.actionToasts.push({ message, action, answer }));
  }

  loading(message: string): () => void {
    return this.shown(this.loadings, 'loading', message);
  }

  /** Every dialog shown, with whether it has been dismissed. */
  readonly dialogs: { message: string; dismissed: boolean }[] = [];

  dialog(message: string): () => void {
    return this.shown(this.dialogs, 'dialog', message);
  }

  /** Every choice list shown, oldest first. */
  readonly choiceLists: ShownChoices[] = [];

  choose<T>({ header, choices, cancel }: ChoiceList<T>): Promise<T | undefined> {
    this.events.push(`choose ${header}`);
    return new Promise((resolve) => {
      this.choiceLists.push({
        header,
        texts: [...choices.map((choice) => choice.text), cancel],
        tap: (text) => resolve(choices.find((choice) => choice.text === text)?.value),
      });
    });
  }

  /** Records an overlay as shown; its dismiss, once, marks it dismissed. */
  private shown(
    record: { message: string; dismissed: boolean }[],
    kind: string,
    message: string,
  ): () => void {
    const overlay = { message, dismissed: false };
    record.push(overlay);
    this.events.push(`${kind} ${message}`);
    return () => {
      if (overlay.dismissed) return;
      overlay.dismissed = true;
      this.events.push(`dismiss ${message}`);
    };
  }

  /** Whether a loading overlay is still up. */
  get blocking(): boolean {
    return this.loadings.some((loading) => !loading.dismissed);
  }
}

class FakeLinks implements Links {
  readonly opened: string[] = [];
  readonly shared: string[] = [];

  openOutside(address: string): void {
    this.opened.push(address);
  }

  shareWhatsApp(text: string): void {
    this.shared.push(text);
  }
}

class RecordingLog implements Log {
  readonly lines: string[] = [];

  constructor(private readonly events: Events = []) {}

  line(text: string): void {
    this.lines.push(text);
    this.events.push(`log ${text}`);
  }
}

class FakeMediaControls implements MediaControls {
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

class FakeNetwork implements Network {
  private readonly listeners: (() => void)[] = [];

  onBack(listener: () => void): void {
    this.listeners.push(listener);
  }

  /** The network returns. */
  back(): void {
    for (const listener of this.listeners) listener();
  }
}

/** A platform of fakes that record what was asked of them. */
export class FakePlatform implements Platform {
  /** What nav, overlays and log were asked, in order. */
  readonly events: Events = [];
  readonly nav = new FakeNav(this.events);
  readonly overlays = new FakeOverlays(this.events);
  readonly links = new FakeLinks();
  readonly clock = new FakeClock();
  readonly log = new RecordingLog(this.events);
  readonly http = new FakeHttp();
  readonly mediaControls = new FakeMediaControls();
  readonly network = new FakeNetwork();
  readonly startup = new FakeStartup();
  readonly store = new FakeLocalStore();
  localStore(): Promise<FakeLocalStore> {
    return Promise.resolve(this.store);
  }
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
