import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { addIcons } from 'ionicons';
import {
  albumsOutline,
  calendarOutline,
  helpCircleOutline,
  informationCircleOutline,
  mailOutline,
  musicalNotesOutline,
} from 'ionicons/icons';
import { defineScreenFrame } from '../components/screen-frame-elements';
import { defineInTurns, frameShown } from '../screen/define-in-turns';
import '../theme/wrapping-title.css';

addIcons({
  'mail-outline': mailOutline,
  'musical-notes-outline': musicalNotesOutline,
  'calendar-outline': calendarOutline,
  'albums-outline': albumsOutline,
  'help-circle-outline': helpCircleOutline,
  'information-circle-outline': informationCircleOutline,
});

// The side menu is closed at start: the shell defines the menu itself, and its contents load after the
// home screen, its header drawn in a frame of its own before its rows are defined.
void defineInTurns(
  [
    [defineMenuToggle, defineScreenFrame],
    [defineList, defineItem, defineLabel],
  ],
  frameShown,
);

/** Opens the menu once it has registered itself, which it does a little after it is defined. */
export async function openMenu(): Promise<void> {
  while ((await menuController.getMenus()).length === 0) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await menuController.open();
}
