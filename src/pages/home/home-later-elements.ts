import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineInTurns } from '../../app/define-in-turns';

// The volume slider and the floating button come once the shell is in, each in a task of its own: the
// play button is what the screen needs first.
void defineInTurns([[defineRange], [defineFab, defineFabButton]]);
