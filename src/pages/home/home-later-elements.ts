import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineInTurns } from '../../app/define-in-turns';
import { frameShown } from '../../components/when-drawn';
import './sleep-timer-button';

/*
 * What the home screen shows once the shell is in, each drawn in a frame of its own before the next is
 * defined: the play button is what the screen needs first, and the first frame's icons are drawn by the
 * page itself, the slider's too. The slider first, then Ionic's icon element (unless the menu has
 * brought it: the icons the screen draws are registered with the code that draws them), the floating
 * button, and the sleep timer's button.
 */
void defineInTurns([[defineRange], [defineIcon], [defineFab, defineFabButton]], frameShown);
