// The icon font as shipped: 44 glyphs at U+E900..U+E92B in the agreed order, each drawn and distinct, in
// every format, and a stylesheet whose vm- classes point at the right code points.
// Run: node --import tsx --test tools/*.test.ts
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ICON_FONT_DIR, ICON_SCSS, THEME } from './lib/paths.ts';
import { readFont } from './lib/sfnt.ts';

// Kept apart from tools/glyphs.ts on purpose: this is the order layouts and backend answers rely on.
const EXPECTED = [
  'vm-back', 'vm-camera', 'vm-claim', 'vm-gift', 'vm-history', 'vm-home', 'vm-link', 'vm-more', 'vm-offer',
  'vm-qr', 'vm-security', 'vm-statistic', 'vm-transfer', 'vm-paper', 'vm-arrow-bottom', 'vm-arrow-left',
  'vm-arrow-right', 'vm-arrow-top', 'vm-back-and', 'vm-bell', 'vm-card-01', 'vm-cart', 'vm-check-c',
  'vm-check', 'vm-claim-history', 'vm-close', 'vm-edit', 'vm-gift-01', 'vm-heart', 'vm-location',
  'vm-lucky-draw', 'vm-payment-card', 'vm-purchased', 'vm-search', 'vm-star-outline', 'vm-star',
  'vm-store-locator', 'vm-switch-mode', 'vm-thumb-print', 'vm-view-password', 'vm-wallet', 'vm-delivery',
  'vm-lounch', 'vm-point',
]; // prettier-ignore

const FIRST = 0xe900;
/**
 * The position in EXPECTED is the offset from FIRST: vm-arrow-bottom is at index 14, giving
 * 0xE90E. An unlisted name has index -1 and gives 0xE8FF, outside the range.
 */
const codeOf = (name: string) => FIRST + EXPECTED.indexOf(name);

describe('icon font vemo', () => {
  it('lists 44 names from U+E900 to U+E92B', () => {
    assert.equal(EXPECTED.length, 44);
    // Fixed codes at both ends and two in between pin the list itself: a name inserted or removed
    // would shift those after it.
    assert.equal(codeOf('vm-back'), 0xe900);
    assert.equal(codeOf('vm-arrow-bottom'), 0xe90e);
    assert.equal(codeOf('vm-close'), 0xe919);
    assert.equal(codeOf('vm-point'), 0xe92b);
  });

  for (const format of ['ttf', 'woff'] as const) {
    describe(format, () => {
      // Read while the suite is being defined, so the three tests below share one parsed font.
      const font = readFont(readFileSync(join(ICON_FONT_DIR, `vemo.${format}`)));

      it('maps exactly the 44 code points, each to its own glyph', () => {
        // The comparison below depends on order, and sort without a comparator would compare the
        // codes as text.
        const codes = [...font.cmap.keys()].sort((a, b) => a - b);
        assert.deepEqual(
          codes,
          EXPECTED.map((_, i) => FIRST + i),
        );
        // 44 distinct glyph indexes mean that no two codes share a glyph.
        assert.equal(new Set(font.cmap.values()).size, 44);
        // The total also rules out glyphs that no code point reaches.
        assert.equal(font.numGlyphs, 45, '44 icons and .notdef');
      });

      it('names each glyph in the listed order', () => {
        // Goes from code to glyph to name, so it checks the pairing and not the order in which the
        // font stores its glyphs. The stored names lack the vm- prefix, which is added back for
        // the comparison.
        const names = EXPECTED.map((_, i) => font.names[font.cmap.get(FIRST + i)!]);
        assert.deepEqual(
          names.map((n) => `vm-${n}`),
          EXPECTED,
        );
      });

      it('draws every glyph, and no two alike', () => {
        // These are glyph indexes in the order of EXPECTED; the outline data itself is looked up
        // in font.outlines.
        const outlines = EXPECTED.map((_, i) => font.cmap.get(FIRST + i)!);
        for (const [i, g] of outlines.entries()) {
          assert.ok(font.contours[g] > 0 && font.outlines[g].length > 20, `${EXPECTED[i]} has no outline`);
        }
        // Maps outline data to the icon that first used it, so a failure can name both icons. The
        // bytes become text because a Map compares Buffers by identity, not by content.
        const seen = new Map<string, string>();
        for (const [i, g] of outlines.entries()) {
          const key = font.outlines[g].toString('base64');
          assert.ok(!seen.has(key), `${EXPECTED[i]} looks exactly like ${seen.get(key)}`);
          seen.set(key, EXPECTED[i]);
        }
      });
    });
  }

  it('carries the same glyphs in the SVG font', () => {
    const svg = readFileSync(join(ICON_FONT_DIR, 'vemo.svg'), 'utf8');
    // A glyph with empty path data or lower-case hex digits doesn't match and is missing from the
    // list, which the comparison then shows.
    const glyphs = [
      ...svg.matchAll(/<glyph glyph-name="([^"]+)" unicode="&#x([0-9A-F]+);"[^>]* d="([^"]+)"/g),
    ];
    assert.deepEqual(
      glyphs.map((g) => [`vm-${g[1]}`, Number.parseInt(g[2], 16)]),
      EXPECTED.map((n) => [n, codeOf(n)]),
    );
  });

  it('ships the EOT with the TrueType data inside', () => {
    const eot = readFileSync(join(ICON_FONT_DIR, 'vemo.eot'));
    const ttf = readFileSync(join(ICON_FONT_DIR, 'vemo.ttf'));
    // In an EOT header the 32-bit little-endian number at byte 4 is the size of the font data,
    // which stands at the end of the file.
    assert.equal(eot.readUInt32LE(4), ttf.length, 'EOT font data size');
    assert.ok(eot.subarray(eot.length - ttf.length).equals(ttf));
  });
});

describe('icon stylesheet', () => {
  const css = readFileSync(ICON_SCSS, 'utf8');

  it('gives every vm- class its code point, with no text for screen readers', () => {
    // Each rule needs two content declarations with the same code, enforced by the back-reference.
    // A browser that doesn't know the form with alternative text drops the second and keeps the
    // first.
    const rules = [
      ...css.matchAll(
        /\.(vm-[\w-]+)::before\s*\{\s*content:\s*'\\([0-9a-f]+)';\s*content:\s*'\\\2'\s*\/\s*'';\s*\}/g,
      ),
    ];
    assert.deepEqual(
      rules.map((r) => [r[1], Number.parseInt(r[2], 16)]),
      EXPECTED.map((n) => [n, codeOf(n)]),
    );
  });

  it('draws any element with a vm- class in the icon font, also when it is not the first class', () => {
    // The first selector needs vm- at the very start of the attribute; the second, with its
    // leading space, catches a later class as in "big vm-home".
    const base = css.match(/\[class\^='vm-'\],\s*\[class\*=' vm-'\]\s*\{([^}]*)\}/);
    assert.ok(base, 'attribute selectors for a leading and a later vm- class');
    assert.match(base[1], /font-family:\s*'vemo'/);
    assert.match(base[1], /font-weight:\s*normal/);
    assert.match(base[1], /font-style:\s*normal/);
    assert.match(base[1], /line-height:\s*1;/);
    assert.match(base[1], /text-transform:\s*none/);
  });

  it('loads the four font files from the assets folder', () => {
    for (const ext of ['eot', 'woff', 'ttf', 'svg']) {
      assert.match(css, new RegExp(`url\\('/assets/fonts/vemo/fonts/vemo\\.${ext}\\?v=[0-9a-f]+`));
    }
  });

  it('is part of the global stylesheet', () => {
    assert.match(readFileSync(join(THEME, 'global.scss'), 'utf8'), /^@use 'vemo-icons';$/m);
  });
});
