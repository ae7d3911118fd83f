// The other generated assets: the password and card-number fonts, and every picture that layouts and code
// name, in the formats and sizes they are used at.
// Run: node --import tsx --test tools/*.test.ts
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { lockedBadge, passCodePoints } from './make-assets.ts';
import { ART, ASSETS, PASS_SCSS, THEME } from './lib/paths.ts';
import { readFont } from './lib/sfnt.ts';

/**
 * Reads the size from the IHDR chunk, which PNG puts first: 8 signature bytes, 4 of chunk length
 * and 4 of chunk type come before it, so the big-endian width sits at byte 16 and the height at
 * 20. No pixels are decoded.
 */
function pngSize(file: string): [number, number] {
  const png = readFileSync(file);
  // Byte 0 of the signature is 0x89, no ASCII letter, so the comparison starts at byte 1.
  assert.equal(png.toString('latin1', 1, 4), 'PNG', `${file} is no PNG`);
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

/** Width and height from a WebP's lossy (VP8), lossless (VP8L) or extended (VP8X) header. */
function webpSize(file: string): [number, number] {
  const webp = readFileSync(file);
  // A WebP is a RIFF container: the tag at byte 0, four bytes of file size, then the form type at
  // byte 8. The size is skipped and both tags are compared as one string.
  assert.equal(
    webp.toString('latin1', 0, 4) + webp.toString('latin1', 8, 12),
    'RIFFWEBP',
    `${file} is no WebP`,
  );
  // The type of the first chunk decides where the size is stored; the chunk's own data starts at
  // byte 20, after its type and length.
  const chunk = webp.toString('latin1', 12, 16);
  // The tag is four characters long, hence the trailing space. Three bytes of frame tag and three
  // of start code precede the width at byte 26; the top two bits of each field are a scaling hint,
  // which the mask removes.
  if (chunk === 'VP8 ') return [webp.readUInt16LE(26) & 0x3fff, webp.readUInt16LE(28) & 0x3fff];
  if (chunk === 'VP8L') {
    // After one signature byte come 14 bits of width minus one and 14 bits of height minus one. A
    // 600 by 144 picture stores 599 and 143, so both need the + 1.
    const bits = webp.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1];
  }
  // Any other first chunk stops here with the file's name instead of giving a meaningless size.
  assert.equal(chunk, 'VP8X', `${file}: unknown WebP chunk`);
  // The canvas size is stored as two 24-bit little-endian numbers, each one less than the real
  // value.
  return [webp.readUIntLE(24, 3) + 1, webp.readUIntLE(27, 3) + 1];
}

describe('password font', () => {
  const css = readFileSync(PASS_SCSS, 'utf8');
  // Group 1 is the base64 payload that the glyph test decodes. Without a match this is null, which
  // the first test reports.
  const data = css.match(/url\('data:font\/woff;base64,([A-Za-z0-9+/=]+)'\)\s+format\('woff'\)/);

  it('is embedded in the stylesheet as WOFF data', () => {
    assert.ok(data, 'a base64 WOFF data address');
    assert.match(css, /font-family: 'pass';/);
  });

  it('draws every printable ASCII and Latin-1 character as the same disc', () => {
    const font = readFont(Buffer.from(data![1], 'base64'));
    // The set holds glyph indexes. An unmapped character would add undefined next to the disc and
    // make the size 2.
    const glyphs = new Set(passCodePoints().map((c) => font.cmap.get(c)));
    assert.equal(glyphs.size, 1, 'one glyph for all');
    const [disc] = [...glyphs];
    // If no character were mapped, the set would hold undefined alone and still have size 1, so
    // the glyph itself is checked too.
    assert.ok(disc !== undefined && font.contours[disc] === 1, 'a single filled contour');
    // These samples don't depend on passCodePoints, so a list that lost one of them would still be
    // noticed. The space counts as well: it must draw the disc like any letter.
    for (const c of ['a', 'Z', '0', ' ', '~', 'é', 'ÿ'])
      assert.equal(font.cmap.get(c.charCodeAt(0)), disc, c);
  });

  it('is used by password inputs of form lists only', () => {
    const forms = readFileSync(join(THEME, '_forms.scss'), 'utf8');
    assert.match(forms, /\.form-list \{[\s\S]*input\[type='password'\] \{\s*font-family: 'pass'/);
  });
});

describe('card-number font', () => {
  const font = readFont(readFileSync(join(ASSETS, 'fonts', 'kredit-front', 'kredit front.woff')));

  it('has distinct drawn digits, capitals for lower-case letters, and an empty space', () => {
    const digits = [...'0123456789'].map((d) => font.cmap.get(d.charCodeAt(0))!);
    assert.equal(new Set(digits).size, 10);
    // One unmapped digit would still leave ten distinct values above, undefined among them; it
    // fails here, since undefined has no contour count.
    for (const g of digits) assert.ok(font.contours[g] > 0);
    assert.equal(font.cmap.get('a'.charCodeAt(0)), font.cmap.get('A'.charCodeAt(0)));
    const space = font.cmap.get(0x20)!;
    // Strict equality with 0 demands a space that is mapped but draws nothing; an unmapped one
    // would give undefined.
    assert.equal(font.contours[space], 0);
  });
});

describe('text fonts', () => {
  const files = [
    'roboto/roboto-latin-300-normal.woff2',
    'roboto/roboto-latin-400-normal.woff2',
    'roboto/roboto-latin-500-normal.woff2',
    'roboto/roboto-latin-700-normal.woff2',
    'noto-sans/noto-sans-latin-400-normal.woff2',
    'noto-sans/noto-sans-latin-700-normal.woff2',
  ];
  it('are copied into the assets and declared in the theme', () => {
    const theme = readFileSync(join(THEME, '_fonts.scss'), 'utf8');
    for (const f of files) {
      // WOFF2 data starts with these four letters, so another format under this file name fails.
      assert.equal(readFileSync(join(ASSETS, 'fonts', f)).toString('latin1', 0, 4), 'wOF2', f);
      assert.ok(theme.includes(`/assets/fonts/${f}`), `${f} declared`);
    }
    assert.match(theme, /--ion-font-family: 'Roboto'/);
  });
});

describe('pictures', () => {
  // Paths below the imgs folder without extension; the two spreads expand to names such as flag/my
  // and tabs/icon-home.
  const svgs = [
    'user-avatar',
    'walkthrough-1',
    'walkthrough-2',
    'walkthrough-3',
    'walkthrough-4',
    'card-shadow',
    'rookie',
    'standard',
    'professional',
    'unlock_rookie',
    'unlock_standard',
    'unlock_professional',
    'coins',
    'wallate',
    'lady-in-scooter',
    'line-hor',
    'line-light-hor',
    ...['my', 'bn', 'sg', 'cn', 'au', 'hk', 'id', 'nz', 'sa', 'tw', 'th'].map((c) => `flag/${c}`),
    ...['home', 'gift', 'offer', 'link', 'statistic'].map((t) => `tabs/icon-${t}`),
  ];

  it('has every SVG picture, each a drawing with a size', () => {
    for (const name of svgs) {
      const file = join(ASSETS, 'imgs', `${name}.svg`);
      assert.ok(existsSync(file), `${name}.svg`);
      // The pattern is anchored to the start of the file, so an XML declaration or a comment
      // before the svg tag fails.
      assert.match(readFileSync(file, 'utf8'), /^<svg [^>]*viewBox="[^"]+"/, `${name}.svg is an SVG drawing`);
    }
  });

  it('has every PNG picture at its size', () => {
    const pngs: [string, number, number][] = [
      ['logo', 512, 512],
      ['login-screen-icon', 360, 360],
      ['login-screen', 750, 1100],
      ['avatar-add', 160, 160],
      ['avatar-light', 160, 160],
      ['placeholder-slides', 800, 500],
      ...['home', 'gift', 'offer', 'link', 'statistic'].map(
        (t) => [`tabs/icon-${t}-active@2x`, 60, 60] as [string, number, number],
      ),
    ];
    for (const [name, w, h] of pngs)
      assert.deepEqual(pngSize(join(ASSETS, 'imgs', `${name}.png`)), [w, h], name);
  });

  it('has every WebP picture at its size', () => {
    const webps: [string, number, number][] = [
      ['card-front', 1536, 845],
      ['card-vip', 1536, 845],
      ['logo-white', 600, 144],
    ];
    for (const [name, w, h] of webps)
      assert.deepEqual(webpSize(join(ASSETS, 'imgs', `${name}.webp`)), [w, h], name);
  });

  it('draws both cards 1.817 times as wide as high', () => {
    for (const name of ['card-front', 'card-vip']) {
      const svg = readFileSync(join(ART, 'webp', `${name}.svg`), 'utf8');
      // A viewBox is x, y, width and height; only the last two matter for the proportion.
      const [, , w, h] = svg
        .match(/viewBox="([^"]+)"/)![1]
        .split(' ')
        .map(Number);
      assert.ok(Math.abs(w / h - 1.817) < 0.001, name);
      const [pw, ph] = webpSize(join(ASSETS, 'imgs', `${name}.webp`));
      // 1536 / 845 is 1.81775, which is 0.00075 off and passes; a height of 844 would give 1.8199
      // and fail.
      assert.ok(Math.abs(pw / ph - 1.817) < 0.001, `${name}.webp`);
    }
  });

  it('greys out the locked badges and marks them with a padlock', () => {
    const locked = lockedBadge(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><circle r="4" fill="#4e8ef7"/></svg>',
    );
    assert.match(locked, /<feColorMatrix type="saturate" values="0"\/>/);
    // The drawing goes into the group unchanged, blue fill included: the grey comes from the
    // filter alone.
    assert.match(
      locked,
      /<g filter="url\(#locked-grey\)" opacity="0.45"><circle r="4" fill="#4e8ef7"\/><\/g>/,
    );
    assert.ok(locked.trimEnd().endsWith('</svg>'));
  });

  it('has a favicon with 32 and 16 pixel PNG images in an ICO container', () => {
    const ico = readFileSync(join(ASSETS, 'icon', 'favicon.ico'));
    // The ICO header is three 16-bit little-endian numbers: a reserved 0, type 1 for icons, and
    // the count of images.
    assert.deepEqual([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)], [0, 1, 2]);
    const sizes = [0, 1].map((i) => {
      // Directory entries of 16 bytes follow the 6-byte header, so the two start at bytes 6 and
      // 22.
      const entry = 6 + 16 * i;
      // Within an entry, byte 0 is the width, byte 8 the length of the image data and byte 12 its
      // offset from the start of the file.
      const length = ico.readUInt32LE(entry + 8);
      const offset = ico.readUInt32LE(entry + 12);
      const png = ico.subarray(offset, offset + length);
      assert.equal(png.toString('latin1', 1, 4), 'PNG');
      // The width in the directory must agree with the one in the embedded PNG's own header.
      assert.equal(png.readUInt32BE(16), ico.readUInt8(entry));
      return ico.readUInt8(entry);
    });
    assert.deepEqual(sizes, [32, 16]);
  });
});
