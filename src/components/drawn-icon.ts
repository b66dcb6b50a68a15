import { html, nothing, svg } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { iconPaths, iconStrokes, type IconName } from './icon-paths';
import './drawn-icon.css';

/** An icon drawn by the page itself, in the text's colour: for the buttons the first frame shows. */
export const drawnIcon = (name: IconName, slot?: string) => {
  const stroke = iconStrokes[name];
  return html`<svg class="drawn-icon" viewBox="0 0 512 512" slot=${ifDefined(slot)} aria-hidden="true">
    ${iconPaths[name] ? svg`<path d=${iconPaths[name]}></path>` : nothing}
    ${stroke ? svg`<path class="stroke" d=${stroke.path} stroke-width=${stroke.width}></path>` : nothing}
  </svg>`;
};
