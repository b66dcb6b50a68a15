import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import './sleep-timer-button';

/*
 * What the home screen shows once the shell is in (the controls it shows with are the page's own, and
 * so are the first frame's icons): Ionic's icon element (the icons the screen draws are registered with
 * the code that draws them) and button, for the sleep timer and the song line, and the sleep timer.
 */
defineIcon();
defineButton();
