import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineMenuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import './theme/ionic.css';
import './theme/variables.css';
import { AppModule } from './app/app-module';
import { MyApp } from './app/my-app';
import { routes } from './app/routes';
import { settings } from './app/settings';
import { afterStart, shellIsIn } from './platform/browser/after-start';
import { applyAppStyles } from './platform/browser/app-styles';
import { browserPlatform } from './platform/browser/browser-platform';
import { listenToBackKey } from './platform/browser/capacitor-back-key';
import { defineInTurns } from './platform/browser/define-in-turns';
import { replaceFirstPaint } from './platform/browser/first-paint';
import { createRadioElement, htmlRadioAudio } from './platform/browser/html-radio-audio';
import { registerServiceWorker } from './platform/browser/service-worker';

initialize({ mode: 'md', swipeBackEnabled: false });

// The shell's parts and the home screen's; the menu, pushed screens and overlays bring their own.
const shellElements = [
  [defineApp, defineNav],
  [defineHeader, defineToolbar, defineTitle, defineButtons, defineMenuButton],
  // Icons before the buttons that hold them, so no button is drawn without its icon.
  [defineIcon],
  [defineContent, defineButton],
];

// The one place where the app is put together: settings, platform, the audio port and the services.
const the_radio = createRadioElement(settings.streaming_url);
const platform = browserPlatform({
  nav: () => app.nav,
  routes,
  screenProps: () => ({ services: module }),
  waShare: settings.wa_share,
});
const module = new AppModule(settings, platform, htmlRadioAudio(the_radio));
const app = new MyApp(module, the_radio, settings.streaming_url);
void applyAppStyles().then(async () => {
  app.toggleAttribute('starting', true);
  document.body.append(app);
  // What the page's first paint shows: the home screen's header bar and player card.
  replaceFirstPaint([
    'page-home ion-toolbar',
    'page-home ion-title',
    'page-home ion-menu-button',
    'page-home .twitter-button',
    'page-home .player-card',
    'page-home .playButton',
  ]);
  await defineInTurns(shellElements);
  app.removeAttribute('starting');
  shellIsIn();
});
listenToBackKey(() => app.nav);
afterStart(() => void registerServiceWorker());
