// The stroke-to-outline step of the font generator: what a font gets must cover what the drawing shows.
// Run: node --import tsx --test tools/*.test.ts
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { outlineSvg } from './lib/outline.ts';

const svg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" stroke-width="2" ` +
  `stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;

function signedArea(c: [number, number][]): number {
  let a = 0;
  for (let i = 0; i < c.length; i++) {
    const [x1, y1] = c[i];
    const [x2, y2] = c[(i + 1) % c.length];
    a += x1 * y2 - x2 * y1;
  }
  return a / 2;
}

const area = (body: string) => outlineSvg(svg(body)).contours.reduce((sum, c) => sum + signedArea(c), 0);

describe('outlineSvg', () => {
  const cases: [string, string, number][] = [
    // a 2-wide stroke along a 10-long line with round caps: 10 x 2 plus a disc of radius 1
    ['round-capped line', '<path d="M7 12H17"/>', 20 + Math.PI],
    ['stroked circle (a ring, not a disc)', '<circle cx="12" cy="12" r="8"/>', Math.PI * (81 - 49)],
    [
      'filled shape without stroke',
      '<rect x="2" y="2" width="10" height="10" fill="#000" stroke="none"/>',
      100,
    ],
    [
      'white paint cuts away what lies under it',
      '<rect x="2" y="2" width="10" height="10" fill="#000" stroke="none"/><rect x="4" y="4" width="4" height="4" fill="#fff" stroke="none"/>',
      84,
    ],
    ['overlapping strokes count once', '<path d="M7 12H17"/><path d="M7 12H17"/>', 20 + Math.PI],
    [
      'transforms move and scale the stroke',
      '<g transform="translate(2 0) scale(0.5)"><path d="M7 12H17"/></g>',
      5 + Math.PI / 4,
    ],
  ];

  for (const [name, body, expected] of cases) {
    // Curves become polygons, so the area may fall short by a little.
    it(name, () =>
      assert.ok(Math.abs(area(body) - expected) < 0.01 * expected, `${area(body)} vs ${expected}`),
    );
  }

  it('gives a ring an outer contour and a hole of opposite direction', () => {
    const { contours } = outlineSvg(svg('<circle cx="12" cy="12" r="8"/>'));
    assert.equal(contours.length, 2);
    assert.ok(Math.sign(signedArea(contours[0])) === -Math.sign(signedArea(contours[1])));
  });

  it('refuses a drawing without a viewBox', () => {
    assert.throws(
      () => outlineSvg('<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0H1"/></svg>'),
      /viewBox/,
    );
  });
});
