/*
 * Builds one SVG document as a string with nothing random in it: the name is hashed once, and hue,
 * accent and tilt are all read from that number. The same name therefore gives the same drawing at
 * any size. Shapes paint in document order, so the silhouette covers the beam and the caption lies
 * on top of its dark band.
 */
import { escapeXml, fontFamily, hashText } from './svg';

interface StagePortrait {
  /** The name in the caption; it also picks the colours. */
  readonly name: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The figure, beam and dots use literal coordinates made for 600 by 750, so changing these
 * constants would not move them along.
 */
const viewWidth = 600;
const viewHeight = 750;

/** A flat concert picture of an artist: a silhouette at a microphone under a coloured spotlight. */
export function stagePortraitSvg({ name, width, height }: StagePortrait): string {
  const hash = hashText(name);
  // The hash is unsigned, so the hue stays within 0 to 359.
  const hue = hash % 360;
  const accent = (hue + 40 + ((hash >> 9) % 80)) % 360;
  const lean = ((hash >> 3) % 5) - 2;
  // Escaped only for the markup; the hash takes the raw name.
  const caption = escapeXml(name);
  // The viewBox stays fixed while width and height only scale it: 300 by 375 halves everything.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${viewWidth} ${viewHeight}" width="${width}" height="${height}">
  <defs>
    <radialGradient id="sky" cx="50%" cy="30%" r="80%">
      <stop offset="0" stop-color="hsl(${hue} 55% 34%)"/>
      <stop offset="1" stop-color="hsl(${hue} 60% 9%)"/>
    </radialGradient>
    <linearGradient id="beam" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="hsl(${accent} 100% 85%)" stop-opacity=".75"/>
      <stop offset="1" stop-color="hsl(${accent} 100% 70%)" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="${viewWidth}" height="${viewHeight}" fill="url(#sky)"/>
  <polygon points="270,0 330,0 470,620 130,620" fill="url(#beam)"/>
  <g fill="hsl(${accent} 90% 75%)" opacity=".5">
    <circle cx="90" cy="120" r="5"/><circle cx="510" cy="90" r="4"/><circle cx="460" cy="240" r="3"/>
    <circle cx="140" cy="300" r="3"/><circle cx="540" cy="380" r="5"/><circle cx="60" cy="450" r="4"/>
  </g>
  <ellipse cx="300" cy="640" rx="230" ry="34" fill="hsl(${accent} 90% 70%)" opacity=".35"/>
  <g fill="hsl(${hue} 50% 6%)" transform="rotate(${lean} 300 640)">
    <circle cx="300" cy="250" r="62"/>
    <path d="M300 318c-92 0-138 62-150 170l-18 152h336l-18-152c-12-108-58-170-150-170z"/>
    <rect x="${296 + lean * 4}" y="330" width="8" height="310" rx="4"/>
    <ellipse cx="${300 + lean * 4}" cy="322" rx="16" ry="22"/>
  </g>
  <rect y="${viewHeight - 96}" width="${viewWidth}" height="96" fill="#000" opacity=".45"/>
  <text x="${viewWidth / 2}" y="${viewHeight - 36}" text-anchor="middle" font-family="${fontFamily}" font-size="40" font-weight="700" fill="#fff">${caption}</text>
</svg>
`;
}
