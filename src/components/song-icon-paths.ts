import type { IconShape } from './drawn-icon';

/*
 * Ionicons' paths (MIT) for a song's buttons, drawn by the page: a list of songs holds hundreds of rows,
 * and Ionic's icon element is a component of its own in each. Apart from the home screen's icons, so
 * none of them is on the start's path.
 */
export const songIcons = {
  star: {
    fill: 'M394 480a16 16 0 0 1-9.39-3L256 383.76 127.39 477a16 16 0 0 1-24.55-18.08L153 310.35 23 221.2a16 16 0 0 1 9-29.2h160.38l48.4-148.95a16 16 0 0 1 30.44 0l48.4 149H480a16 16 0 0 1 9.05 29.2L359 310.35l50.13 148.53A16 16 0 0 1 394 480',
  },
  'star-outline': {
    stroke: { path: 'M480 208H308L256 48l-52 160H32l140 96-54 160 138-100 138 100-54-160Z', width: 32 },
  },
  'share-social': {
    fill: 'M384 336a63.78 63.78 0 0 0-46.12 19.7l-148-83.27a63.85 63.85 0 0 0 0-32.86l148-83.27a63.8 63.8 0 1 0-15.73-27.87l-148 83.27a64 64 0 1 0 0 88.6l148 83.27A64 64 0 1 0 384 336',
  },
} as const satisfies Readonly<Record<string, IconShape>>;
