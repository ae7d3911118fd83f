// Turns a line-drawn SVG (strokes, fills, white knock-outs) into filled outlines, which is all a font
// can hold. Strokes are offset with Clipper, then every shape is merged in document order: white paint
// cuts away, any other paint adds.
import ClipperLib from 'clipper-lib';
import svgpath from 'svgpath';

type Point = [number, number];
/**
 * Clipper reads its points from the properties X and Y, in capitals.
 */
type IntPath = { X: number; Y: number }[];

export interface Outline {
  /** viewBox of the source drawing: x, y, width, height */
  viewBox: [number, number, number, number];
  /** closed contours in the drawing's user units; outer contours run clockwise on screen, holes counter-clockwise */
  contours: Point[][];
}

/**
 * The paint settings in force at an element, after inheritance. The transform is the whole chain
 * from the root down, not just the element's own.
 */
interface Paint {
  fill: string;
  stroke: string;
  strokeWidth: number;
  lineCap: string;
  lineJoin: string;
  fillRule: string;
  transform: string;
}

interface XmlNode {
  name: string;
  attrs: Record<string, string>;
  children: XmlNode[];
}

const SCALE = 1000; // Clipper works on integers
const FLATNESS = 0.04; // curve sampling step, in user units

/**
 * Builds a tree of elements and attributes and ignores text. The stack holds the open elements,
 * with an artificial root at the bottom that receives the top-level ones.
 */
export function parseXml(text: string): XmlNode {
  const root: XmlNode = { name: '#root', attrs: {}, children: [] };
  const stack = [root];
  // Declarations, comments and doctypes go first, so that a tag inside a comment isn't taken for
  // an element.
  const body = text.replace(/<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>/g, '');
  // The groups are closing slash, name, attributes and self-closing slash. Quoted values are
  // matched whole, so a > inside one doesn't end the tag. The g flag lets exec continue after the
  // previous match.
  const tag = /<(\/?)([\w:-]+)((?:\s+[\w:-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  for (let m = tag.exec(body); m; m = tag.exec(body)) {
    const [, closing, name, attrText, selfClosing] = m;
    if (closing) {
      // The name of the closing tag isn't compared, so the nesting has to be well formed.
      stack.pop();
      continue;
    }
    const attrs: Record<string, string> = {};
    for (const a of attrText.matchAll(/([\w:-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g)) {
      attrs[a[1]] = a[2] ?? a[3];
    }
    const node: XmlNode = { name, attrs, children: [] };
    stack[stack.length - 1].children.push(node);
    // A self-closing element has no closing tag to pop it; pushed here, it would swallow its
    // following siblings as children.
    if (!selfClosing) stack.push(node);
  }
  return root;
}

/**
 * A missing or empty value gives the fallback, which is returned unchecked and may therefore be
 * NaN. parseFloat ignores a trailing unit, so "12px" gives 12; text without a leading number
 * throws.
 */
function num(v: string | undefined, fallback = 0): number {
  if (v === undefined || v === '') return fallback;
  const n = Number.parseFloat(v);
  if (!Number.isFinite(n)) throw new Error(`not a number: ${v}`);
  return n;
}

/**
 * Two half turns from the leftmost point, because an SVG arc that ends where it starts draws
 * nothing. Centre 5,5 with radius 2 runs from 3,5 to 7,5 and back.
 */
function ellipsePath(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
}

function rectPath(a: Record<string, string>): string {
  const x = num(a['x']);
  const y = num(a['y']);
  const w = num(a['width']);
  const h = num(a['height']);
  // NaN marks a radius that isn't given, so that it can take the other's value as SVG does: rx 4
  // alone makes ry 4 as well, while an explicit 0 stays 0.
  let rx = num(a['rx'], Number.NaN);
  let ry = num(a['ry'], Number.NaN);
  if (Number.isNaN(rx)) rx = Number.isNaN(ry) ? 0 : ry;
  if (Number.isNaN(ry)) ry = rx;
  // Radii stop at half the side, or opposite corners would overlap: with height 6, an ry of 4
  // becomes 3.
  rx = Math.min(rx, w / 2);
  ry = Math.min(ry, h / 2);
  if (rx === 0 || ry === 0) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
  return (
    `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}V${y + h - ry}` +
    `A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}` +
    `V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`
  );
}

function pointsPath(points: string, close: boolean): string {
  const n = points
    .trim()
    .split(/[\s,]+/)
    .map((v) => num(v));
  let d = '';
  // Takes the numbers in pairs; a leftover last coordinate is dropped.
  for (let i = 0; i + 1 < n.length; i += 2) d += `${i === 0 ? 'M' : 'L'}${n[i]} ${n[i + 1]}`;
  return close ? `${d}Z` : d;
}

/**
 * Turns a basic shape into path data. Null means that the element draws nothing itself, while a
 * path without d gives an empty string.
 */
function elementPath(node: XmlNode): string | null {
  const a = node.attrs;
  switch (node.name) {
    case 'path':
      return a['d'] ?? '';
    case 'line':
      return `M${num(a['x1'])} ${num(a['y1'])}L${num(a['x2'])} ${num(a['y2'])}`;
    case 'polyline':
      return pointsPath(a['points'] ?? '', false);
    case 'polygon':
      return pointsPath(a['points'] ?? '', true);
    case 'circle':
      return ellipsePath(num(a['cx']), num(a['cy']), num(a['r']), num(a['r']));
    case 'ellipse':
      return ellipsePath(num(a['cx']), num(a['cy']), num(a['rx']), num(a['ry']));
    case 'rect':
      return rectPath(a);
    default:
      return null;
  }
}

/** Flattens path data into subpaths of points. */
export function flatten(d: string, transform: string): { points: Point[]; closed: boolean }[] {
  const out: { points: Point[]; closed: boolean }[] = [];
  // cur collects the subpath being read. start is the point a Z returns to, and last is the
  // current point, which H, V and the curves need to complete their coordinates.
  let cur: Point[] = [];
  let start: Point = [0, 0];
  let last: Point = [0, 0];
  const finish = (closed: boolean) => {
    if (cur.length > 0) out.push({ points: cur, closed });
    cur = [];
  };
  // After these steps coordinates are absolute, shorthand curves are written out and arcs have
  // become cubic curves, so the switch below needs no cases for S, T or A.
  const p = svgpath(d).transform(transform).abs().unshort().unarc();
  p.iterate((seg) => {
    switch (seg[0]) {
      case 'M':
        // A new M ends the previous subpath as open; finish skips it if a Z has already stored it.
        finish(false);
        start = last = [seg[1], seg[2]];
        cur = [last];
        break;
      case 'L':
        last = [seg[1], seg[2]];
        cur.push(last);
        break;
      case 'H':
        last = [seg[1], last[1]];
        cur.push(last);
        break;
      case 'V':
        last = [last[0], seg[1]];
        cur.push(last);
        break;
      case 'Q':
      case 'C': {
        const ctrl: Point[] =
          seg[0] === 'Q'
            ? [last, [seg[1], seg[2]], [seg[3], seg[4]]]
            : [last, [seg[1], seg[2]], [seg[3], seg[4]], [seg[5], seg[6]]];
        // The control polygon is at least as long as the curve, so dividing its length by FLATNESS
        // keeps the average step at or below that. Length 1 gives 25 steps; length 0.1 would give
        // 3 and is raised to 4.
        let len = 0;
        for (let i = 1; i < ctrl.length; i++)
          len += Math.hypot(ctrl[i][0] - ctrl[i - 1][0], ctrl[i][1] - ctrl[i - 1][1]);
        const steps = Math.max(4, Math.ceil(len / FLATNESS));
        // Starts at 1 because the curve's first point is already the end of the previous segment.
        for (let s = 1; s <= steps; s++) cur.push(bezier(ctrl, s / steps));
        last = ctrl[ctrl.length - 1];
        break;
      }
      case 'Z':
      case 'z':
        if (cur.length > 0) {
          // The start point isn't repeated at the end; the closed flag carries that, and the
          // current point moves back to the start.
          finish(true);
          last = start;
          cur = [];
        }
        break;
      default:
        throw new Error(`unexpected path segment ${seg[0]}`);
    }
  });
  finish(false);
  return out;
}

/**
 * De Casteljau's method: neighbouring points are interpolated until one is left, so it serves
 * quadratic and cubic curves alike. For 0,0 2,4 4,0 at t = 0.5 it gets 1,2 and 3,2, then 2,2.
 */
function bezier(ctrl: Point[], t: number): Point {
  let pts = ctrl;
  while (pts.length > 1) {
    const next: Point[] = [];
    for (let i = 0; i + 1 < pts.length; i++) {
      next.push([pts[i][0] + (pts[i + 1][0] - pts[i][0]) * t, pts[i][1] + (pts[i + 1][1] - pts[i][1]) * t]);
    }
    pts = next;
  }
  return pts[0];
}

/**
 * Rounds to a thousandth of a user unit: 12.3456 becomes 12346.
 */
function toInt(points: Point[]): IntPath {
  return points.map(([x, y]) => ({ X: Math.round(x * SCALE), Y: Math.round(y * SCALE) }));
}

/**
 * Gives the factor by which a transform stretches a line along the x axis, 2 for scale(2) and 1
 * for a rotation. Stroke widths need it because flatten transforms the points but not the width.
 * One factor stands for both directions.
 */
function transformScale(transform: string): number {
  let len = 1;
  svgpath('M0 0L1 0')
    .transform(transform)
    .abs()
    .iterate((seg, i, x, y) => {
      if (i === 1 && seg[0] === 'L') len = Math.hypot(seg[1] - x, seg[2] - y);
    });
  return len;
}

/**
 * Recognises these three spellings, in either case; any other colour counts as paint that adds.
 */
function isWhite(color: string): boolean {
  return /^(#fff|#ffffff|white)$/i.test(color.trim());
}

/**
 * fillType applies to the first set of paths alone; the second is read as non-zero. All paths are
 * taken as closed.
 */
function combine(a: IntPath[], b: IntPath[], clipType: number, fillType: number): IntPath[] {
  const c = new ClipperLib.Clipper();
  c.AddPaths(a, ClipperLib.PolyType.ptSubject, true);
  c.AddPaths(b, ClipperLib.PolyType.ptClip, true);
  const solution: IntPath[] = [];
  c.Execute(clipType, solution, fillType, ClipperLib.PolyFillType.pftNonZero);
  return solution;
}

/** The filled and the stroked area of one shape; white paint cuts the area away. */
function shapeRegions(node: XmlNode, paint: Paint): { region: IntPath[]; paint: string }[] {
  const d = elementPath(node);
  if (d === null) return [];
  const subpaths = flatten(d, paint.transform);
  // Fill comes before stroke, the order in which SVG paints them, so a white stroke cuts into its
  // own shape's fill.
  const regions: { region: IntPath[]; paint: string }[] = [];
  if (paint.fill !== 'none') {
    const rule =
      paint.fillRule === 'evenodd' ? ClipperLib.PolyFillType.pftEvenOdd : ClipperLib.PolyFillType.pftNonZero;
    // Fewer than three points enclose no area. Open subpaths are kept, since SVG fills them as if
    // they were closed.
    const polys = subpaths.filter((s) => s.points.length > 2).map((s) => toInt(s.points));
    // A union with nothing applies the fill rule and resolves overlaps into plain contours, so the
    // later merging can use non-zero throughout.
    regions.push({ region: combine(polys, [], ClipperLib.ClipType.ctUnion, rule), paint: paint.fill });
  }
  if (paint.stroke !== 'none' && paint.strokeWidth > 0) {
    // Clipper has no bevel join, so bevel uses its square one; values other than miter and bevel
    // become round.
    const join =
      paint.lineJoin === 'miter'
        ? ClipperLib.JoinType.jtMiter
        : paint.lineJoin === 'bevel'
          ? ClipperLib.JoinType.jtSquare
          : ClipperLib.JoinType.jtRound;
    const cap =
      paint.lineCap === 'butt'
        ? ClipperLib.EndType.etOpenButt
        : paint.lineCap === 'square'
          ? ClipperLib.EndType.etOpenSquare
          : ClipperLib.EndType.etOpenRound;
    // The first number is the miter limit, equal to SVG's default of 4; the second is how far a
    // rounded corner may deviate, 0.004 user units in Clipper's scaled integers.
    const offset = new ClipperLib.ClipperOffset(4, 0.004 * SCALE);
    for (const s of subpaths)
      offset.AddPath(toInt(s.points), join, s.closed ? ClipperLib.EndType.etClosedLine : cap);
    const stroked: IntPath[] = [];
    // Clipper wants the distance from the centre line, half the width: width 2 under scale(1.5)
    // gives 1.5 units, passed as 1500.
    offset.Execute(stroked, ((paint.strokeWidth * transformScale(paint.transform)) / 2) * SCALE);
    regions.push({ region: stroked, paint: paint.stroke });
  }
  return regions;
}

/**
 * An element's own attributes win over the parent's, but transforms add up. The parent's stands
 * first, so the child's acts first on the points: scale(2) followed by translate(3 0) takes x = 1
 * to 8.
 */
function inherit(parent: Paint, a: Record<string, string>): Paint {
  return {
    fill: a['fill'] ?? parent.fill,
    stroke: a['stroke'] ?? parent.stroke,
    strokeWidth: a['stroke-width'] !== undefined ? num(a['stroke-width']) : parent.strokeWidth,
    lineCap: a['stroke-linecap'] ?? parent.lineCap,
    lineJoin: a['stroke-linejoin'] ?? parent.lineJoin,
    fillRule: a['fill-rule'] ?? parent.fillRule,
    transform: a['transform'] ? `${parent.transform} ${a['transform']}` : parent.transform,
  };
}

/**
 * Walks the drawing in document order and merges each painted region into one growing area, then
 * converts that area back to user units and thins out its points.
 */
export function outlineSvg(text: string): Outline {
  const svg = parseXml(text).children.find((n) => n.name === 'svg');
  if (!svg) throw new Error('no <svg> element');
  // A missing viewBox splits into one empty string, which num reads as 0; the list then has length
  // 1 and is refused below.
  const vb = (svg.attrs['viewBox'] ?? '').split(/[\s,]+/).map((v) => num(v));
  if (vb.length !== 4) throw new Error('the drawing needs a viewBox');
  // SVG's initial values: a shape without any paint attributes is filled black and has no stroke.
  const base: Paint = {
    fill: '#000',
    stroke: 'none',
    strokeWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    fillRule: 'nonzero',
    transform: '',
  };
  let acc: IntPath[] = [];
  const walk = (node: XmlNode, paint: Paint) => {
    for (const child of node.children) {
      // These draw nothing where they stand; shapes inside defs would otherwise end up in the
      // outline.
      if (child.name === 'title' || child.name === 'desc' || child.name === 'defs') continue;
      const p = inherit(paint, child.attrs);
      // Only groups are descended into; the children of any other element are not visited.
      if (child.name === 'g') {
        walk(child, p);
        continue;
      }
      for (const { region, paint: color } of shapeRegions(child, p)) {
        // White removes only what has been drawn so far: a later shape can cover the gap again,
        // and white painted first changes nothing.
        const op = isWhite(color) ? ClipperLib.ClipType.ctDifference : ClipperLib.ClipType.ctUnion;
        acc = combine(acc, region, op, ClipperLib.PolyFillType.pftNonZero);
      }
    }
  };
  walk(svg, inherit(base, svg.attrs));
  // Grows with the drawing: a viewBox of 24 by 24 gives 0.0096 user units.
  const tolerance = Math.max(vb[2], vb[3]) * 0.0004;
  return {
    viewBox: [vb[0], vb[1], vb[2], vb[3]],
    contours: acc
      .map((c) =>
        simplifyClosed(
          c.map((pt) => [pt.X / SCALE, pt.Y / SCALE] as Point),
          tolerance,
        ),
      )
      .filter((c) => c.length > 2),
  };
}

function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  // The projection is clamped to the segment, so a point beyond an end is measured to that end. If
  // both ends coincide, it is the distance to that point, without a division by zero.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p[0] - a[0]) * dx + (p[1] - a[1]) * dy) / len2));
  return Math.hypot(p[0] - a[0] - t * dx, p[1] - a[1] - t * dy);
}

/**
 * Keeps both end points. If no point between them strays further than the tolerance, they alone
 * remain; otherwise the farthest point is kept and both sides are handled the same way.
 */
function simplifyOpen(pts: Point[], tolerance: number): Point[] {
  if (pts.length < 3) return pts;
  let worst = 0;
  let at = 0;
  for (let i = 1; i < pts.length - 1; i++) {
    const d = distanceToSegment(pts[i], pts[0], pts[pts.length - 1]);
    if (d > worst) {
      worst = d;
      at = i;
    }
  }
  if (worst <= tolerance) return [pts[0], pts[pts.length - 1]];
  const left = simplifyOpen(pts.slice(0, at + 1), tolerance);
  // The split point ends the left part and starts the right one, so one copy is dropped.
  return [...left.slice(0, -1), ...simplifyOpen(pts.slice(at), tolerance)];
}

/** Douglas-Peucker on a closed contour, split at the point farthest from the first. */
function simplifyClosed(pts: Point[], tolerance: number): Point[] {
  if (pts.length < 4) return pts;
  let far = 0;
  // Below any distance, so the first candidate is taken even if it coincides with the starting
  // point.
  let best = -1;
  for (let i = 1; i < pts.length; i++) {
    const d = Math.hypot(pts[i][0] - pts[0][0], pts[i][1] - pts[0][1]);
    if (d > best) {
      best = d;
      far = i;
    }
  }
  const a = simplifyOpen(pts.slice(0, far + 1), tolerance);
  // The first point is appended so that this half runs back to the start and the closing edge is
  // simplified too.
  const b = simplifyOpen([...pts.slice(far), pts[0]], tolerance);
  // Each half ends on the point where the other begins; dropping both ends leaves every corner
  // once.
  return [...a.slice(0, -1), ...b.slice(0, -1)];
}

/** Path data for contours, each point mapped (e.g. into font units) and rounded. */
export function contoursPath(contours: Point[][], map: (p: Point) => Point = (p) => p, digits = 0): string {
  const f = (v: number) => {
    // Going back through Number removes trailing zeros: with two digits 1.5 is written as 1.5, not
    // 1.50. A value like -0.3 rounds to -0 and is written as 0.
    const r = Number(v.toFixed(digits));
    return Object.is(r, -0) ? '0' : String(r);
  };
  return contours
    .map((c) => {
      const pts = c.map(map);
      // Three points become M0 0L10 0L10 5Z. No contours at all give an empty string, which
      // glyphFromSvg uses to reject a glyph without an outline.
      return `M${pts.map(([x, y]) => `${f(x)} ${f(y)}`).join('L')}Z`;
    })
    .join('');
}
