import { html, nothing, svg } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { iconPaths, iconStrokes, type IconName } from './icon-paths';
import './drawn-icon.css';

/** An icon as Ionicons draws it: a filled path, a stroked line, or both. */
export interface IconShape {
  readonly fill?: string;
  readonly stroke?: { readonly path: string; readonly width: number };
}

const fills: Readonly<Partial<Record<IconName, string>>> = iconPaths;
const strokes: Readonly<Partial<Record<IconName, IconShape['stroke']>>> = iconStrokes;

/** An icon drawn by the page itself, in the text's colour, where Ionic's icon element costs too much. */
export const drawnShape = ({ fill, stroke }: IconShape, slot?: string) =>
  html`<svg class="drawn-icon" viewBox="0 0 512 512" slot=${ifDefined(slot)} aria-hidden="true">
    ${fill ? svg`<path d=${fill}></path>` : nothing}
    ${stroke ? svg`<path class="stroke" d=${stroke.path} stroke-width=${stroke.width}></path>` : nothing}
  </svg>`;

/** One of the icons of the buttons the first frame shows. */
export const drawnIcon = (name: IconName, slot?: string) =>
  drawnShape({ fill: fills[name], stroke: strokes[name] }, slot);
