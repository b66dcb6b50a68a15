import { html, nothing, svg } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { iconPaths, iconStrokes, type IconName } from './icon-paths';
import './drawn-icon.css';

const fills: Readonly<Partial<Record<IconName, string>>> = iconPaths;
const strokes: Readonly<Partial<Record<IconName, { readonly path: string; readonly width: number }>>> =
  iconStrokes;

/** An icon drawn by the page itself, in the text's colour: for the buttons the first frame shows. */
export const drawnIcon = (name: IconName, slot?: string) => {
  const fill = fills[name];
  const stroke = strokes[name];
  return html`<svg class="drawn-icon" viewBox="0 0 512 512" slot=${ifDefined(slot)} aria-hidden="true">
    ${fill ? svg`<path d=${fill}></path>` : nothing}
    ${stroke ? svg`<path class="stroke" d=${stroke.path} stroke-width=${stroke.width}></path>` : nothing}
  </svg>`;
};
