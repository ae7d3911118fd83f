/** Pictures drawn on request, so that the sample data needs no binary files. */
import { escapeXml, initials } from './format.ts';
import type { ImageSpec } from './state.ts';

/**
 * avatarSvg picks an entry by hash modulo the length of this list, so adding or removing a colour
 * moves many seeds to another one, and reordering recolours existing avatars.
 */
const AVATAR_COLOURS = [
  '#4E8EF7',
  '#C84FCB',
  '#2E9C8F',
  '#FFA400',
  '#1B2749',
  '#E04055',
  '#6A5ACD',
  '#3A9D5D',
];

/**
 * Multiplies by 31 and adds the next character, cut to an unsigned 32-bit number at each step.
 * Without `>>> 0` the index taken from it could lose precision on long text. "ab" gives 97 * 31 +
 * 98 = 3105, and 3105 % 8 picks entry 1; an empty seed gives 0, the first colour.
 */
function hash(text: string): number {
  let value = 0;
  for (const char of text) value = (value * 31 + char.charCodeAt(0)) >>> 0;
  return value;
}

/** A round avatar with the person's initials. */
export function avatarSvg(seed: string, name: string): string {
  const colour = AVATAR_COLOURS[hash(seed) % AVATAR_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" fill="${colour}"/>
<text x="100" y="122" font-family="Arial, Helvetica, sans-serif" font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(initials(name))}</text>
</svg>`;
}

/** A coupon-like tile with a big label, for vouchers, rewards and challenges. */
export function tileSvg(spec: ImageSpec): string {
  // A label of up to four characters is set at size 86 and a longer one at 64: "RM20" is large,
  // "20 pts" small. Text is not wrapped or measured.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" rx="28" fill="${escapeXml(spec.color)}"/>
<circle cx="0" cy="150" r="26" fill="#ffffff"/><circle cx="300" cy="150" r="26" fill="#ffffff"/>
<text x="150" y="158" font-family="Arial, Helvetica, sans-serif" font-size="${spec.label.length > 4 ? 64 : 86}" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(spec.label)}</text>
<text x="150" y="222" font-family="Arial, Helvetica, sans-serif" font-size="30" font-weight="700" fill="#ffffff" fill-opacity="0.85" text-anchor="middle" letter-spacing="3">${escapeXml(spec.sub)}</text>
<text x="150" y="62" font-family="Arial, Helvetica, sans-serif" font-size="24" fill="#ffffff" fill-opacity="0.7" text-anchor="middle" letter-spacing="6">VEMO</text>
</svg>`;
}

/** The outline a PLT (HP-GL) layout would cut: pen-up moves start a path, pen-down points extend it. */
export function pltSvg(plt: string, title: string): string {
  const paths: [number, number][][] = [];
  let current: [number, number][] | undefined;
  // "IN;PU0,0;\nPD10,10;" splits into IN, PU0,0, PD10,10 and an empty string; the first and last
  // fail the pattern below and are skipped.
  for (const command of plt.split(/[;\n\r]+/)) {
    const match = /^\s*(PU|PD)\s*([-\d.,\s]*)$/i.exec(command);
    if (!match) continue;
    const numbers = match[2]
      .split(/[\s,]+/)
      .filter(Boolean)
      .map(Number);
    const points: [number, number][] = [];
    // Numbers are taken in pairs as absolute x and y; an odd one left at the end is dropped.
    for (let i = 0; i + 1 < numbers.length; i += 2) points.push([numbers[i], numbers[i + 1]]);
    if (match[1].toUpperCase() === 'PU') {
      // Only the last point of a pen-up move matters, as that is where the pen comes down. A bare
      // PU leaves no current path, so pen-down points are ignored until a PU with coordinates.
      current = points.length ? [points[points.length - 1]] : undefined;
      if (current) paths.push(current);
    } else if (current) {
      // The array is already in `paths`, so pushing here extends the stored path.
      current.push(...points);
    }
  }
  const all = paths.flat();
  const xs = all.map(([x]) => x);
  const ys = all.map(([, y]) => y);
  // Math.min of nothing is Infinity, so a layout without points gets a fixed 100 by 100 box.
  const [minX, maxX, minY, maxY] = all.length
    ? [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]
    : [0, 100, 0, 100];
  // Margin and stroke follow the longer side, as both are in layout units: a 1000 by 500 outline
  // gets a margin of 80, a view box of 1160 by 660 and a stroke of about 8.3.
  const pad = Math.max(maxX - minX, maxY - minY) * 0.08;
  const box = `${minX - pad} ${minY - pad} ${maxX - minX + 2 * pad} ${maxY - minY + 2 * pad}`;
  const stroke = Math.max(maxX - minX, maxY - minY) / 120;
  // A path of one point has no line to draw, though its point still counts in the box above.
  const drawn = paths
    .filter((path) => path.length > 1)
    .map((path) => `<polyline points="${path.map(([x, y]) => `${x},${y}`).join(' ')}"/>`)
    .join('\n');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="600" viewBox="${box}" preserveAspectRatio="xMidYMid meet">
<title>${escapeXml(title)}</title>
<rect x="${minX - pad}" y="${minY - pad}" width="${maxX - minX + 2 * pad}" height="${maxY - minY + 2 * pad}" fill="#F4F6FB"/>
<g fill="#DDE6FA" stroke="#1B2749" stroke-width="${stroke}" stroke-linejoin="round">
${drawn}
</g>
</svg>`;
}
