/*
 * Pins the values that `stationColourForms` and `webManifest` hand to the build: the placeholder
 * keys with their colours, the error for bad input, and the manifest's main members after parsing.
 */
import { describe, expect, it } from 'vitest';
import { stationColour, stationName } from './station';
import { stationColourForms, webManifest } from './station-theme';

describe("the station's colour as the stylesheets and the manifest take it", () => {
  it.each([
    // The station's yellow, as the toolkit's colour generator writes it.
    ['#fccf0b', '252, 207, 11', '#deb60a', '#fcd423'],
    ['#000000', '0, 0, 0', '#000000', '#1a1a1a'],
    ['#FFFFFF', '255, 255, 255', '#e0e0e0', '#ffffff'],
  ])('%s gives its channels, shade and tint', (hex, rgb, shade, tint) => {
    // The colour itself is passed on as given, while shade and tint are always written in lower
    // case, as the `#FFFFFF` row shows.
    expect(stationColourForms(hex)).toEqual({
      __STATION_COLOUR__: hex,
      __STATION_COLOUR_RGB__: rgb,
      __STATION_COLOUR_SHADE__: shade,
      __STATION_COLOUR_TINT__: tint,
    });
  });

  it('refuses what is not a colour, so the build stops rather than writing a broken stylesheet', () => {
    expect(() => stationColourForms('yellow')).toThrow('not a colour');
  });

  it('names the station and wears its colour in the manifest, as JSON', () => {
    // Parsing first proves the text is valid JSON, whatever its indentation and closing newline.
    const manifest = JSON.parse(webManifest(stationName, stationColour)) as Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: stationName,
      short_name: stationName,
      theme_color: stationColour,
      orientation: 'any',
    });
  });
});
