/*
 * Checks that the copies of the station's name, colour and icons written into the stylesheet, the
 * page and the manifest agree with `station.ts` and `iconPaths`. The colour arithmetic is worked
 * out here on its own and pinned by known triples before the stylesheet is compared with it. The
 * icons are compared through the home screen as `drawnHome` gives it, by their path data.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { iconPaths } from '../components/icon-paths';
import { drawnHome } from '../testing/drawn-home';
import { stationColour, stationName } from './station';

/** A file of the repository, read from its root as the tests run there. */
const read = (file: string): string => readFileSync(file, 'utf8');

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  // `slice(1)` drops the whole match and keeps the three channel pairs. Text that does not match
  // gives an empty list, so the check below throws instead of letting NaN through.
  const [r, g, b] = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex)?.slice(1) ?? [];
  if (r === undefined || g === undefined || b === undefined) throw new Error(`not a colour: ${hex}`);
  return [Number.parseInt(r, 16), Number.parseInt(g, 16), Number.parseInt(b, 16)];
}

/**
 * Rounds before writing hex, and pads so that a small channel keeps two digits: 11 * 0.88 = 9.68
 * becomes 10, written `0a`.
 */
const hexOf = (rgb: Rgb): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * The toolkit's forms of a colour, as its colour generator makes them: the channels for its `rgba()`,
 * a shade 12 % towards black for a pressed control and a tint 10 % towards white.
 */
function colourForms(hex: string) {
  const rgb = rgbOf(hex);
  // For #fccf0b the red channel is 252: the shade is 221.76, rounded to 222 or `de`, and the tint
  // is 252.3, rounded to 252 or `fc`.
  return {
    colour: hex,
    rgb: rgb.join(', '),
    shade: hexOf([rgb[0] * 0.88, rgb[1] * 0.88, rgb[2] * 0.88]),
    tint: hexOf([
      rgb[0] + (255 - rgb[0]) * 0.1,
      rgb[1] + (255 - rgb[1]) * 0.1,
      rgb[2] + (255 - rgb[2]) * 0.1,
    ]),
  };
}

describe("the station's name, colour and icons where the page and the stylesheets write them out", () => {
  it.each([
    ['#fccf0b', '252, 207, 11', '#deb60a', '#fcd423'],
    ['#000000', '0, 0, 0', '#000000', '#1a1a1a'],
    ['#FFFFFF', '255, 255, 255', '#e0e0e0', '#ffffff'],
  ])("%s's forms are the toolkit generator's", (colour, rgb, shade, tint) => {
    expect(colourForms(colour)).toEqual({ colour, rgb, shade, tint });
  });

  it("gives the stylesheets' primary colour and its forms from the station's colour", () => {
    // The plain declaration has no suffix, so its empty `form` is filed under `colour`; `-rgb`
    // loses its hyphen and becomes `rgb`. The keys then match those of `colourForms`.
    const declared = Object.fromEntries(
      [...read('src/theme/variables.css').matchAll(/--ion-color-primary(-rgb|-shade|-tint)?: ([^;]+);/g)].map(
        ([, form = '', value = '']) => [form.slice(1) || 'colour', value],
      ),
    );
    expect(declared).toEqual(colourForms(stationColour));
  });

  it("gives the page's title and bar colour, and draws the home screen's icons as the app draws them", () => {
    const page = read('index.html');
    // Gives undefined when the pattern is not found, so a missing tag fails the comparison.
    const first = (pattern: RegExp) => pattern.exec(page)?.[1];
    expect(first(/<title>([^<]*)<\/title>/)).toBe(stationName);
    expect(first(/<meta name="theme-color" content="([^"]*)"/)).toBe(stationColour);
    const home = drawnHome();
    const drawn = (selector: string) => home.querySelector(`${selector} > svg > path`)?.getAttribute('d');
    expect({
      menu: drawn('.menu-button'),
      updates: drawn('.twitter-button'),
      play: drawn('.playButton'),
      stop: drawn('.stopButton'),
      pause: drawn('.pauseButton'),
      quiet: home.querySelector('.volume-slider > svg:first-child > path')?.getAttribute('d'),
      loud: home.querySelector('.volume-slider > svg:last-child > path')?.getAttribute('d'),
      mail: drawn('.mail-button'),
    }).toEqual({
      menu: iconPaths.menu,
      updates: iconPaths['logo-twitter'],
      play: iconPaths.play,
      stop: iconPaths.stop,
      pause: iconPaths.pause,
      quiet: iconPaths['volume-mute'],
      loud: iconPaths['volume-high'],
      mail: iconPaths.mail,
    });
  });

  it("names the station and wears its colour in the installed app's manifest", () => {
    // Only the listed members are compared; the manifest may hold others.
    const manifest = JSON.parse(read('public/assets/manifest.webmanifest')) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: stationName,
      short_name: stationName,
      theme_color: stationColour,
      // The app has layouts for a phone on its side: the installed app turns with it.
      orientation: 'any',
    });
  });
});
