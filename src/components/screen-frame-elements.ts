import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';

/**
 * The toolkit's frame of a screen, for pushed screens and the side menu: the header bar, the content
 * and its buttons. The home screen draws its own, so none of it is on the start's path.
 */
export function defineScreenFrame(): void {
  defineContent();
  defineButton();
  defineHeader();
  defineToolbar();
  defineTitle();
  defineButtons();
}
