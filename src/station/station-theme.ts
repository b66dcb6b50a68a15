/*
 * Read by the build (vite.config.ts), which hands in the station's name and colour (station.ts): its
 * config loader takes no import without a file extension.
 */

type Rgb = readonly [number, number, number];

function rgbOf(hex: string): Rgb {
  const [r, g, b] = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex)?.slice(1) ?? [];
  if (r === undefined || g === undefined || b === undefined) throw new Error(`not a colour: ${hex}`);
  return [Number.parseInt(r, 16), Number.parseInt(g, 16), Number.parseInt(b, 16)];
}

const each = ([r, g, b]: Rgb, change: (channel: number) => number): Rgb => [change(r), change(g), change(b)];

const hexOf = (rgb: Rgb): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

/**
 * The toolkit's forms of the station's colour, as its colour generator makes them: the channels for
 * its `rgba()`, a shade 12 % towards black for a pressed control and a tint 10 % towards white.
 */
export function stationColourForms(hex: string): Readonly<Record<string, string>> {
  const rgb = rgbOf(hex);
  return {
    __STATION_COLOUR__: hex,
    __STATION_COLOUR_RGB__: rgb.join(', '),
    __STATION_COLOUR_SHADE__: hexOf(each(rgb, (c) => c * 0.88)),
    __STATION_COLOUR_TINT__: hexOf(each(rgb, (c) => c + (255 - c) * 0.1)),
  };
}

/** The web manifest of the installed app. Served from assets/, so its addresses start from there. */
export function webManifest(stationName: string, stationColour: string): string {
  const manifest = {
    name: stationName,
    short_name: stationName,
    description: `Radio kampus ${stationName}: siaran langsung, playlist, dan titip salam.`,
    lang: 'id',
    start_url: '../',
    scope: '../',
    display: 'standalone',
    // The app has layouts for a phone on its side, so the installed app turns with it.
    orientation: 'any',
    background_color: '#f6f4ee',
    theme_color: stationColour,
    icons: [
      { src: '../assets/img/logo-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '../assets/img/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
    ],
  };
  return `${JSON.stringify(manifest, null, 2)}\n`;
}
