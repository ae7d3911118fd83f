// A small reader for the generated fonts (TrueType, or WOFF holding TrueType): the character map, the
// glyph names and each glyph's outline bytes. Enough to check what the generator wrote.
import { inflateSync } from 'node:zlib';

export interface FontInfo {
  numGlyphs: number;
  /** code point -> glyph index */
  cmap: Map<number, number>;
  /** glyph index -> name (from the post table) */
  names: string[];
  /** glyph index -> outline bytes in the glyf table (empty for a glyph without contours) */
  outlines: Buffer[];
  /** glyph index -> number of contours */
  contours: number[];
}

type Tables = Map<string, Buffer>;

function ttfTables(buf: Buffer): Tables {
  const version = buf.readUInt32BE(0);
  if (version !== 0x00010000 && version !== 0x74727565) throw new Error('not a TrueType font');
  const tables: Tables = new Map();
  const count = buf.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + 16 * i;
    const tag = buf.toString('latin1', rec, rec + 4);
    const offset = buf.readUInt32BE(rec + 8);
    const length = buf.readUInt32BE(rec + 12);
    tables.set(tag, buf.subarray(offset, offset + length));
  }
  return tables;
}

function woffTables(buf: Buffer): Tables {
  if (buf.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const tables: Tables = new Map();
  const count = buf.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const rec = 44 + 20 * i;
    const tag = buf.toString('latin1', rec, rec + 4);
    const offset = buf.readUInt32BE(rec + 4);
    const compLength = buf.readUInt32BE(rec + 8);
    const origLength = buf.readUInt32BE(rec + 12);
    const data = buf.subarray(offset, offset + compLength);
    tables.set(tag, compLength < origLength ? inflateSync(data) : data);
  }
  return tables;
}

function need(tables: Tables, tag: string): Buffer {
  const t = tables.get(tag);
  if (!t) throw new Error(`font has no ${tag} table`);
  return t;
}

function readCmap(cmap: Buffer): Map<number, number> {
  const out = new Map<number, number>();
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + 8 * i);
    const encoding = cmap.readUInt16BE(6 + 8 * i);
    const offset = cmap.readUInt32BE(8 + 8 * i);
    if (platform !== 3 || encoding !== 1 || cmap.readUInt16BE(offset) !== 4) continue;
    const t = cmap.subarray(offset);
    const segs = t.readUInt16BE(6) / 2;
    const ends = 14;
    const starts = ends + 2 * segs + 2;
    const deltas = starts + 2 * segs;
    const rangeOffsets = deltas + 2 * segs;
    for (let s = 0; s < segs; s++) {
      const end = t.readUInt16BE(ends + 2 * s);
      const start = t.readUInt16BE(starts + 2 * s);
      const delta = t.readInt16BE(deltas + 2 * s);
      const ro = t.readUInt16BE(rangeOffsets + 2 * s);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        let g: number;
        if (ro === 0) g = (c + delta) & 0xffff;
        else {
          const at = rangeOffsets + 2 * s + ro + 2 * (c - start);
          g = t.readUInt16BE(at);
          if (g !== 0) g = (g + delta) & 0xffff;
        }
        if (g !== 0) out.set(c, g);
      }
    }
  }
  return out;
}

function readNames(post: Buffer, numGlyphs: number): string[] {
  if (post.readUInt32BE(0) !== 0x00020000) return [];
  const n = post.readUInt16BE(32);
  const indexes: number[] = [];
  for (let i = 0; i < n; i++) indexes.push(post.readUInt16BE(34 + 2 * i));
  const custom: string[] = [];
  for (let at = 34 + 2 * n; at < post.length;) {
    const len = post.readUInt8(at);
    custom.push(post.toString('latin1', at + 1, at + 1 + len));
    at += 1 + len;
  }
  // Indexes below 258 name the standard Macintosh glyphs; only .notdef matters here.
  return indexes
    .slice(0, numGlyphs)
    .map((ix) => (ix >= 258 ? (custom[ix - 258] ?? '') : ix === 0 ? '.notdef' : `#${ix}`));
}

export function readFont(file: Buffer): FontInfo {
  const tables = file.toString('latin1', 0, 4) === 'wOFF' ? woffTables(file) : ttfTables(file);
  const numGlyphs = need(tables, 'maxp').readUInt16BE(4);
  const longLoca = need(tables, 'head').readInt16BE(50) === 1;
  const loca = need(tables, 'loca');
  const glyf = need(tables, 'glyf');
  const offset = (i: number) => (longLoca ? loca.readUInt32BE(4 * i) : loca.readUInt16BE(2 * i) * 2);
  const outlines: Buffer[] = [];
  const contours: number[] = [];
  for (let i = 0; i < numGlyphs; i++) {
    const data = glyf.subarray(offset(i), offset(i + 1));
    outlines.push(data);
    contours.push(data.length >= 2 ? data.readInt16BE(0) : 0);
  }
  return {
    numGlyphs,
    cmap: readCmap(need(tables, 'cmap')),
    names: readNames(need(tables, 'post'), numGlyphs),
    outlines,
    contours,
  };
}
