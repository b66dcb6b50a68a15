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
import '../theme/wrapping-title.css';

addIcons({
  'mail-outline': mailOutline,
  'musical-notes-outline': musicalNotesOutline,
  'calendar-outline': calendarOutline,
  'albums-outline': albumsOutline,
  'help-circle-outline': helpCircleOutline,
  'information-circle-outline': informationCircleOutline,
});

// The side menu's contents, which the shell asks for once it shows, or sooner at a tap on the menu
// button (the shell defines the menu itself).
for (const define of [defineMenuToggle, defineScreenFrame, defineList, defineItem, defineLabel]) define();

/** Opens the menu once it has registered itself, which it does a little after it is defined. */
export async function openMenu(): Promise<void> {
  while ((await menuController.getMenus()).length === 0) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await menuController.open();
}
