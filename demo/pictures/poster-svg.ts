import { escapeXml, fontFamily } from './svg';

type PosterMotif = 'bars' | 'rings' | 'waves' | 'notes';

export interface Poster {
  /** Lines are separated by a line break. Banners whose caption the app shows go without. */
  readonly title?: string;
  readonly subtitle?: string;
  readonly from: string;
  readonly to: string;
  readonly motif: PosterMotif;
  /** For a picture not of its folder's usual size, such as a panorama in a post's body. */
  readonly size?: PosterSize;
}

export interface PosterSize {
  readonly width: number;
  readonly height: number;
}

/** A gradient poster with the station's badge, a motif and, where given, a title: banners and blog pictures. */
export function posterSvg(poster: Poster, { width, height }: PosterSize): string {
  const left = Math.round(width * 0.06);
  // The badge keeps its shape on a panorama: its width follows the height once the picture is wider than 2:1.
  const badge = Math.min(width, height * 2);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${escapeXml(poster.from)}"/>
      <stop offset="1" stop-color="${escapeXml(poster.to)}"/>
    </linearGradient>
  </defs>
  <rect width="${width}" height="${height}" fill="url(#bg)"/>
  <g fill="#fff" stroke="#fff">${motifs[poster.motif](width, height)}</g>
  <rect x="${left}" y="${Math.round(height * 0.09)}" width="${Math.round(badge * 0.14)}" height="${Math.round(height * 0.09)}" rx="${Math.round(height * 0.045)}" fill="#1f1a10"/>
  <text x="${left + Math.round(badge * 0.07)}" y="${Math.round(height * 0.155)}" text-anchor="middle" font-family="${fontFamily}" font-size="${Math.round(height * 0.05)}" font-weight="700" fill="#fccf0b" letter-spacing="2">ZEL FM</text>
  ${poster.title === undefined ? '' : titleBlock(poster.title, poster.subtitle, { width, height }, left)}
</svg>
`;
}

function titleBlock(
  text: string,
  subtitle: string | undefined,
  { width, height }: PosterSize,
  left: number,
): string {
  const lines = text.split('\n');
  const longestLine = Math.max(...lines.map((line) => line.length));
  // A bold capital of this face is about 0.7 of the font size wide; keep the title inside the poster.
  const titleSize = Math.round(
    Math.min(height / (lines.length + 2.6), width / 11, (width * 0.86) / (longestLine * 0.7)),
  );
  const lineHeight = titleSize * 1.08;
  const firstBaseline = Math.round(height * 0.3 + titleSize * 0.9);
  const title = lines
    .map(
      (line, i) =>
        `<tspan x="${left}" y="${Math.round(firstBaseline + i * lineHeight)}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  const titleSvg = `<text font-family="${fontFamily}" font-size="${titleSize}" font-weight="700" fill="#fff">${title}</text>`;
  if (subtitle === undefined) return titleSvg;
  // At least a third of the title's size, which a panorama's height sets.
  const subtitleSize = Math.round(
    Math.min(Math.max(height * 0.065, titleSize * 0.32), (width * 0.86) / (subtitle.length * 0.55)),
  );
  const subtitleY = Math.round(firstBaseline + (lines.length - 1) * lineHeight + subtitleSize * 1.9);
  return `${titleSvg}
  <text x="${left}" y="${subtitleY}" font-family="${fontFamily}" font-size="${subtitleSize}" fill="#fff" opacity=".88">${escapeXml(subtitle)}</text>`;
}

type Motif = (width: number, height: number) => string;

const motifs: Record<PosterMotif, Motif> = {
  // An equaliser along the right side.
  bars: (width, height) =>
    Array.from({ length: 14 }, (_, i) => {
      const barHeight = Math.round(height * (0.18 + 0.5 * Math.abs(Math.sin(i * 1.7 + 0.6))));
      const x = Math.round(width * 0.56 + i * width * 0.03);
      return `<rect x="${x}" y="${height - barHeight}" width="${Math.round(width * 0.02)}" height="${barHeight}" rx="6" stroke="none" opacity=".16"/>`;
    }).join(''),
  // Sound spreading from a point at the right edge.
  rings: (width, height) =>
    Array.from(
      { length: 5 },
      (_, i) =>
        `<circle cx="${Math.round(width * 0.86)}" cy="${Math.round(height * 0.5)}" r="${Math.round(height * (0.14 + i * 0.16))}" fill="none" stroke-width="${Math.round(height * 0.025)}" opacity="${(0.22 - i * 0.035).toFixed(2)}"/>`,
    ).join(''),
  // Radio waves across the lower half.
  waves: (width, height) =>
    Array.from({ length: 4 }, (_, i) => {
      const y = Math.round(height * (0.62 + i * 0.1));
      const amplitude = Math.round(height * 0.06);
      const step = Math.round(width / 6);
      const path = Array.from(
        { length: 6 },
        (_, k) => `q ${step / 2} ${k % 2 === 0 ? -amplitude : amplitude} ${step} 0`,
      ).join(' ');
      return `<path d="M 0 ${y} ${path}" fill="none" stroke-width="${Math.round(height * 0.012)}" opacity="${(0.2 - i * 0.04).toFixed(2)}"/>`;
    }).join(''),
  // Scattered eighth notes.
  notes: (width, height) =>
    [
      [0.7, 0.3, 1],
      [0.82, 0.62, 1.3],
      [0.92, 0.25, 0.8],
      [0.62, 0.78, 0.9],
    ]
      .map(([x = 0, y = 0, scale = 1]) => {
        const size = height * 0.09 * scale;
        const cx = Math.round(width * x);
        const cy = Math.round(height * y);
        return `<g opacity=".2"><ellipse cx="${cx}" cy="${cy}" rx="${Math.round(size * 0.6)}" ry="${Math.round(size * 0.45)}" stroke="none"/><rect x="${cx + Math.round(size * 0.45)}" y="${cy - Math.round(size * 2.2)}" width="${Math.round(size * 0.16)}" height="${Math.round(size * 2.2)}" stroke="none"/><path d="M ${cx + Math.round(size * 0.6)} ${cy - Math.round(size * 2.2)} q ${Math.round(size * 0.9)} ${Math.round(size * 0.5)} ${Math.round(size * 0.6)} ${Math.round(size * 1.4)}" fill="none" stroke-width="${Math.round(size * 0.16)}"/></g>`;
      })
      .join(''),
};
