import { browserPlatform } from '../platform/browser/browser-platform';
import { htmlRadioAudio } from '../platform/browser/html-radio-audio';
import type { Startup } from '../platform/startup';
import { AppModule } from './app-module';
import { MyApp } from './my-app';
import { routes } from './routes';
import type { Settings } from './settings-env';

/** What the app is put together over, besides its settings. */
export interface Adapters {
  /** The one player of the live stream, there since the page's first script. */
  readonly the_radio: HTMLAudioElement;
  readonly startup: Startup;
}

/** The one place where the app is put together: settings, platform, the audio port and the services. */
export function createApp(settings: Settings, { the_radio, startup }: Adapters): MyApp {
  const screenProps = () => ({ services: module });
  const platform = browserPlatform({
    nav: () => app.nav,
    routes,
    screenProps,
    waShare: settings.wa_share,
    startup,
    loadFailureToast: 'Gagal terhubung ke server. Periksa koneksi internet kamu.',
  });
  const module = new AppModule(settings, platform, htmlRadioAudio(the_radio));
  const app = new MyApp(module, the_radio, screenProps);
  return app;
}
