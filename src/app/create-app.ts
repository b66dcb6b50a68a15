import { browserPlatform } from '../platform/browser/browser-platform';
import type { RadioAudio } from '../platform/radio-audio';
import type { Startup } from '../platform/startup';
import type { RadioPlayer } from '../player/radio-player';
import { AppModule } from './app-module';
import { MyApp } from './my-app';
import { routes } from './routes';
import type { Settings } from './settings-env';

/** What the app is put together over, besides its settings. */
export interface Adapters {
  /** The live stream's audio element, there since the page's first script, as the app's audio port. */
  readonly radio: RadioAudio;
  /** The one player over it, which every control plays and pauses. */
  readonly player: RadioPlayer;
  readonly startup: Startup;
  /** The home screen the page drew (index.html), which the stack takes in as its root. */
  readonly home: HTMLElement;
}

/** The one place where the app is put together: settings, platform, the audio port and the services. */
export function createApp(settings: Settings, { radio, player, startup, home }: Adapters): MyApp {
  const screenProps = () => ({ services: module });
  const platform = browserPlatform({
    nav: () => app.nav,
    routes,
    screenProps,
    waShare: settings.wa_share,
    startup,
    loadFailureToast: 'Gagal terhubung ke server. Periksa koneksi internet kamu.',
  });
  const module = new AppModule(settings, platform, radio, player);
  const app = new MyApp(module, screenProps, { element: home, define: () => void routes.home.load() });
  // Reminders come again at each start, once it is over.
  startup.afterStart(() => void module.jadwalSiar().then(({ reminders }) => reminders.atStart()));
  return app;
}
