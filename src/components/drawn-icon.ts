import { html } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { iconPaths, type IconName } from './icon-paths';

/** An icon drawn by the page itself, in the text's colour: for the buttons the first frame shows. */
export const drawnIcon = (name: IconName, slot?: string) =>
  html`<svg class="drawn-icon" viewBox="0 0 512 512" slot=${ifDefined(slot)} aria-hidden="true">
    <path d=${iconPaths[name]}></path>
  </svg>`;
