import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as defineNav } from '@ionic/core/components/ion-nav.js';
import toolkitStyles from '../theme/ionic.css?inline';
import { createApp, type Adapters } from './create-app';
import type { Startup } from '../platform/startup';
import type { Settings } from './settings-env';

// The shell's parts, the stack (which takes in the home screen the page drew) and then the side menu,
// closed and empty: the screen is in use with its menu. The menu's contents,
// Ionic's icon element and buttons, pushed screens (with the toolkit's frame of a screen) and
// overlays bring their own.
const shellElements = [defineApp, defineNav, defineMenu];

// The toolkit's styles go in with the shell, in one task: a stylesheet of their own would restyle and
// lay out the whole home screen once more when it came, ahead of the shell. One element, so a start
// tried again does not add a second.
const toolkitStyle = Object.assign(document.createElement('style'), { textContent: toolkitStyles });

/**
 * Puts the shell in the page, ahead of the home screen the page drew, which stays on top of it until
 * the stack takes it in; and defines the shell's elements.
 */
export function startShell(settings: Settings, adapters: Adapters): void {
  // The toolkit turns the document's backbutton event (Capacitor's, for a phone's back key) into its own
  // back-key event in a browser too, so the browser tests meet the phone's path.
  initialize({ mode: 'md', swipeBackEnabled: false, hardwareBackButton: true });
  document.head.append(toolkitStyle);
  const app = createApp(settings, adapters);
  document.body.prepend(app);
  for (const define of shellElements) define();
}

/**
 * What the start itself brings once it is over, besides what the app's parts ask for. Asked for from
 * here, so that what it shares with the shell comes with the shell.
 */
export function startLater(startup: Startup): void {
  startup.afterStart(
    () => void import('../platform/browser/service-worker').then((m) => m.registerServiceWorker()),
  );
}
