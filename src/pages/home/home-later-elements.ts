import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineInTurns } from '../../screen/define-in-turns';
import { frameShown } from '../../components/when-drawn';
import './sleep-timer-button';

/*
 * What the home screen shows once the shell is in, each drawn in a frame of its own before the next is
 * defined (the controls it shows with, the slider among them, come with the shell, and the first
 * frame's icons are drawn by the page itself): Ionic's icon element (the icons the screen draws are
 * registered with the code that draws them), the floating button, and the sleep timer's button.
 */
void defineInTurns([[defineIcon], [defineFab, defineFabButton]], frameShown);
