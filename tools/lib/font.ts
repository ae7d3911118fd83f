// Builds fonts from outlines: an SVG font first (the one format that is plain text), then TTF, WOFF and EOT
// from it.
import svg2ttf from 'svg2ttf';
import ttf2eot from 'ttf2eot';
import ttf2woff from 'ttf2woff';
import { contoursPath, outlineSvg, type Outline } from './outline.ts';

export interface FontMetrics {
  unitsPerEm: number;
  ascent: number;
  descent: number;
}

export interface FontGlyph {
  name: string;
  codes: number[];
  /** path data in font units (y up) */
  d: string;
  advance: number;
}

/** Places a drawing in the em box: the drawing's viewBox top maps to `top` font units, scaled by `scale`. */
export function glyphPath(outline: Outline, scale: number, top: number, left = 0): string {
  const [x0, y0] = outline.viewBox;
  return contoursPath(outline.contours, ([x, y]) => [left + (x - x0) * scale, top - (y - y0) * scale]);
}

export function glyphFromSvg(
  svgText: string,
  name: string,
  codes: number[],
  scale: number,
  top: number,
  advance: number,
): FontGlyph {
  const d = glyphPath(outlineSvg(svgText), scale, top);
  if (d === '') throw new Error(`glyph ${name} has no outline`);
  return { name, codes, d, advance };
}

function xmlEscape(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

export function svgFont(family: string, m: FontMetrics, glyphs: FontGlyph[]): string {
  const rows = glyphs.flatMap((g) =>
    g.codes.map(
      (c) =>
        `<glyph glyph-name="${xmlEscape(g.name)}" unicode="&#x${c.toString(16).toUpperCase()};" ` +
        `horiz-adv-x="${g.advance}" d="${g.d}"/>`,
    ),
  );
  return [
    '<?xml version="1.0" standalone="no"?>',
    '<svg xmlns="http://www.w3.org/2000/svg">',
    '<defs>',
    `<font id="${xmlEscape(family)}" horiz-adv-x="${m.unitsPerEm}">`,
    `<font-face font-family="${xmlEscape(family)}" font-weight="400" font-style="normal" ` +
      `units-per-em="${m.unitsPerEm}" ascent="${m.ascent}" descent="${m.descent}"/>`,
    `<missing-glyph horiz-adv-x="${m.unitsPerEm}"/>`,
    ...rows,
    '</font>',
    '</defs>',
    '</svg>',
    '',
  ].join('\n');
}

export interface CompiledFont {
  svg: string;
  ttf: Uint8Array;
  woff: Uint8Array;
  eot: Uint8Array;
}

export function compileFont(
  family: string,
  m: FontMetrics,
  glyphs: FontGlyph[],
  version: string,
): CompiledFont {
  const svg = svgFont(family, m, glyphs);
  // A fixed time stamp keeps the files byte-identical between runs.
  const ttf = svg2ttf(svg, { ts: 1_700_000_000, version, description: `${family} for the Vemo app` }).buffer;
  const bytes = Uint8Array.from(ttf);
  return { svg, ttf: bytes, woff: ttf2woff(bytes), eot: ttf2eot(bytes) };
}
