import { menuController } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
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
import { frameShown } from '../components/when-drawn';
import { defineInTurns } from '../screen/define-in-turns';
import '../theme/wrapping-title.css';

addIcons({
  'mail-outline': mailOutline,
  'musical-notes-outline': musicalNotesOutline,
  'calendar-outline': calendarOutline,
  'albums-outline': albumsOutline,
  'help-circle-outline': helpCircleOutline,
  'information-circle-outline': informationCircleOutline,
});

// The side menu is closed at start, so its parts load after the home screen; the menu is drawn in a
// frame of its own before its rows are defined.
void defineInTurns(
  [
    [defineMenu, defineMenuToggle],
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
