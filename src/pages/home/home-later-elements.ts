import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import './sleep-timer-button';
import './song-line';
import './hari-ini';
import './lagu-terakhir';

/*
 * What the home screen shows once the shell is in, in one chunk (the controls it shows with are the
 * page's own, and so are the first frame's icons): Ionic's icon element (the icons the screen draws are
 * registered with the code that draws them) and button, the sleep timer, the song on air's line, and
 * what only a screen wider than high shows (today's programmes and the last songs, which read nothing
 * until they have room).
 */
defineIcon();
defineButton();
