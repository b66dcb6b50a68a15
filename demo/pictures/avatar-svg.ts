/*
 * Builds a portrait as SVG text from a few colours and a hair style. The picture is a fixed
 * drawing on a 400 by 400 canvas, painted back to front, and the chosen style fills three slots in
 * it: behind the head, over the shirt and over the face. Colours are escaped on their way into the
 * markup, while the shapes are constant text that goes in as it stands. Moving the face means
 * moving the hair shapes and glasses too, since they share its coordinates.
 */
import { escapeXml } from './svg';

type HairStyle = 'short' | 'long' | 'curly' | 'bun' | 'hijab';

/**
 * The colours are put into fill attributes, so any colour that SVG understands will do.
 */
export interface Avatar {
  readonly skin: string;
  /** The hair, or the headscarf for `hijab`. */
  readonly hair: string;
  /**
   * Picks the entry of the shape table below; it also decides whether the ears are drawn.
   */
  readonly style: HairStyle;
  readonly shirt: string;
  readonly background: string;
  readonly glasses?: boolean;
}

/**
 * Used for the canvas and the background only. The other shapes have their coordinates written out
 * for 400, so changing this number alone would not scale them.
 */
const size = 400;

/** A flat-style portrait of an announcer on a coloured disc. */
export function avatarSvg(avatar: Avatar): string {
  const skin = escapeXml(avatar.skin);
  const hair = escapeXml(avatar.hair);
  const style = hairStyles[avatar.style];
  // In SVG later shapes cover earlier ones, so the order of these groups is what puts the neck
  // before the hair behind it and the face before the drape. The face spans 130 to 270 across, and
  // the ears at 132 and 268 sit on its edges. The clip path cuts everything to the disc, including
  // the shirt's lower corners.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">
  <defs><clipPath id="disc"><circle cx="200" cy="200" r="200"/></clipPath></defs>
  <g clip-path="url(#disc)">
    <rect width="${size}" height="${size}" fill="${escapeXml(avatar.background)}"/>
    <circle cx="330" cy="80" r="90" fill="#fff" opacity=".15"/>
    <g fill="${hair}">${style.behind}</g>
    <rect x="172" y="238" width="56" height="60" rx="20" fill="${skin}"/>
    <path d="M62 400c6-74 58-118 138-118s132 44 138 118z" fill="${escapeXml(avatar.shirt)}"/>
    <g fill="${hair}">${style.drape}</g>
    <ellipse cx="200" cy="178" rx="70" ry="80" fill="${skin}"/>
    ${style.coversEars ? '' : `<circle cx="132" cy="188" r="14" fill="${skin}"/><circle cx="268" cy="188" r="14" fill="${skin}"/>`}
    <g fill="${hair}">${style.top}</g>
    <g fill="#2b2220"><circle cx="173" cy="186" r="7"/><circle cx="227" cy="186" r="7"/></g>
    <path d="M160 166q13-9 26 0M214 166q13-9 26 0" fill="none" stroke="#2b2220" stroke-width="5" stroke-linecap="round" opacity=".7"/>
    <path d="M180 220q20 18 40 0" fill="none" stroke="#7a3b2e" stroke-width="6" stroke-linecap="round"/>
    <g fill="#e76f51" opacity=".22"><circle cx="158" cy="212" r="12"/><circle cx="242" cy="212" r="12"/></g>
    ${avatar.glasses === true ? glasses : ''}
  </g>
</svg>
`;
}

/**
 * The rings are centred on the eyes, at 173 and 227. With a radius of 20 their inner edges are at
 * 193 and 207, which is where the bridge starts and ends.
 */
const glasses =
  '<g fill="none" stroke="#1f1a10" stroke-width="5"><circle cx="173" cy="186" r="20"/><circle cx="227" cy="186" r="20"/><path d="M193 184q7-5 14 0"/></g>';

/**
 * Fragments of SVG without a colour of their own: each is placed in a group that sets the fill, so
 * one shape serves any hair colour. An empty string leaves its group empty.
 */
interface HairShapes {
  /** Drawn before the neck: hair falling behind the head. */
  readonly behind: string;
  /** Drawn over the shirt, under the face: a headscarf's drape. */
  readonly drape: string;
  /** Drawn over the face: the hairline. */
  readonly top: string;
  /**
   * When true, the two ear circles are left out; they are painted after the drape and would
   * otherwise show on top of it.
   */
  readonly coversEars: boolean;
}

/**
 * The Record type makes the compiler ask for an entry here whenever a style is added to the union.
 */
const hairStyles: Record<HairStyle, HairShapes> = {
  short: {
    behind: '',
    drape: '',
    coversEars: false,
    top: '<path d="M128 176c-6-66 30-100 74-100 48 0 80 30 72 100-8-30-30-52-72-54-44 2-66 22-74 54z"/>',
  },
  long: {
    behind: '<path d="M118 170c0-70 36-104 82-104s82 34 82 104l14 150c-50 22-142 22-192 0z"/>',
    drape: '',
    coversEars: false,
    top: '<path d="M128 180c-4-66 30-104 72-104 46 0 78 36 72 104-20-34-44-58-86-62-22 10-44 30-58 62z"/>',
  },
  curly: {
    behind: '',
    drape: '',
    coversEars: false,
    top: '<circle cx="140" cy="140" r="26"/><circle cx="168" cy="112" r="30"/><circle cx="204" cy="102" r="32"/><circle cx="240" cy="114" r="30"/><circle cx="264" cy="144" r="24"/><circle cx="132" cy="168" r="16"/><circle cx="270" cy="170" r="16"/>',
  },
  bun: {
    behind: '<circle cx="200" cy="70" r="34"/>',
    drape: '',
    coversEars: false,
    top: '<path d="M128 178c-6-64 28-98 72-98s80 34 72 98c-14-34-40-54-72-56-32 2-58 22-72 56z"/>',
  },
  hijab: {
    behind: '<ellipse cx="200" cy="182" rx="98" ry="112"/>',
    drape: '<path d="M104 210c-4 70-36 110-44 190h280c-8-80-40-120-44-190-20 60-70 92-96 92s-76-32-96-92z"/>',
    coversEars: true,
    top: '<path d="M124 176c-4-70 30-108 76-108s82 38 76 108c-14-40-40-66-76-68-36 2-62 28-76 68z"/>',
  },
};
