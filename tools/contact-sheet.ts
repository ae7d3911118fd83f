// Contact sheets of everything the asset generator makes, for a look by eye:
// test-results/contact-sheet/{glyphs,pictures}.png (a phone-wide page each).
// Run with `npx tsx tools/contact-sheet.ts` after `npm run assets`.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { ICON_FONT_FIRST_CODE, ICON_GLYPHS } from './glyphs.ts';
import { ASSETS, BRAND, ROOT } from './lib/paths.ts';
import { Renderer } from './lib/render.ts';

const OUT = join(ROOT, 'test-results', 'contact-sheet');
const WIDTH = 412;

/**
 * Makes a path relative to OUT, because the HTML pages that use it are written there. Backslashes
 * become slashes, and encodeURI turns the space in "kredit front.woff" into %20.
 */
function url(path: string): string {
  return encodeURI(relative(OUT, path).split('\\').join('/'));
}

/** Chromium shows an icon file only from a data address. */
function src(path: string): string {
  return path.endsWith('.ico')
    ? `data:image/x-icon;base64,${readFileSync(path).toString('base64')}`
    : url(path);
}

/**
 * Building this string only computes addresses and reads no font. The checker pattern lets
 * transparent and white parts of a picture stand out.
 */
const STYLE = `
@font-face { font-family: vemo; src: url('${url(join(ASSETS, 'fonts/vemo/fonts/vemo.woff'))}') format('woff'); }
@font-face { font-family: kredit; src: url('${url(join(ASSETS, 'fonts/kredit-front/kredit front.woff'))}') format('woff'); }
@font-face { font-family: roboto; src: url('${url(join(ASSETS, 'fonts/roboto/roboto-latin-400-normal.woff2'))}'); }
body { margin: 0; padding: 12px; font: 11px roboto, sans-serif; color: #242a38; background: #fff; }
h2 { font-size: 14px; margin: 16px 0 8px; }
.grid { display: grid; grid-template-columns: repeat(4, 1fr); gap: 6px; }
.cell { border: 1px solid #e1e5ec; border-radius: 6px; padding: 6px 2px; text-align: center; }
.g { font-family: vemo; font-size: 34px; line-height: 1; color: ${BRAND}; }
.g small { font-size: 16px; color: #242a38; margin-left: 6px; }
.name { font-weight: 600; margin-top: 4px; word-break: break-all; }
.code { color: #7a8394; }
.checker { background: repeating-conic-gradient(#eef0f4 0% 25%, #fff 0% 50%) 50% / 16px 16px; }
.pics { display: grid; grid-template-columns: repeat(2, 1fr); gap: 6px; }
.pic { border: 1px solid #e1e5ec; border-radius: 6px; padding: 4px; text-align: center; }
.pic img { display: block; max-width: 100%; height: 120px; object-fit: contain; margin: 0 auto; }
.row { display: flex; gap: 8px; flex-wrap: wrap; align-items: center; }
.card { position: relative; background: #2c3548; color: #fff; border-radius: 10px; padding: 14px; }
.kredit { font-family: kredit; font-size: 24px; letter-spacing: 2px; }
`;

/**
 * A glyph's code point is the first code plus its position in ICON_GLYPHS, so the order of that
 * list decides which picture appears under which name.
 */
function glyphSheet(): string {
  const cells = ICON_GLYPHS.map((name, i) => {
    // The same hexadecimal text serves as the character reference that draws the glyph and as the
    // label below it.
    const code = (ICON_FONT_FIRST_CODE + i).toString(16).toUpperCase();
    return (
      `<div class="cell"><div class="g">&#x${code};<small>&#x${code};</small></div>` +
      `<div class="name">vm-${name}</div><div class="code">U+${code}</div></div>`
    );
  }).join('');
  const sample = 'ABCDEFGHIJKLM NOPQRSTUVWXYZ 0123456789 -/*.';
  return (
    `<h2>Icon font vemo (${ICON_GLYPHS.length} glyphs)</h2><div class="grid">${cells}</div>` +
    `<h2>KreditFront-Regular</h2><div class="card"><div class="kredit">4512 0078 3391 0426</div>` +
    `<div class="kredit" style="font-size:15px">${sample}</div>` +
    `<div class="kredit" style="font-size:15px">john tan ah kow</div></div>`
  );
}

/**
 * Walks the folder recursively and returns full paths. Each call filters and sorts its own result,
 * so the outermost sort settles the final order, whatever order the file system lists entries in.
 */
function listPictures(dir: string): string[] {
  return readdirSync(dir)
    .flatMap((f) => {
      const p = join(dir, f);
      return statSync(p).isDirectory() ? listPictures(p) : [p];
    })
    .filter((p) => /\.(svg|png|ico)$/.test(p))
    .sort();
}

function pictureSheet(): string {
  // A folder that doesn't exist is left out, as readdirSync would throw on it. flatMap also passes
  // an index and the array to listPictures, which ignores them; a second parameter added there
  // would receive the index.
  const all = [join(ASSETS, 'imgs'), join(ASSETS, 'icon')].filter((d) => existsSync(d)).flatMap(listPictures);
  const small = all.filter((p) => /\/(tabs|flag)\//.test(p) || p.endsWith('.ico'));
  // Everything not taken as small lands here, so each picture appears in exactly one group.
  const large = all.filter((p) => !small.includes(p));
  // This group holds the favicon, so its addresses go through src; the large group has no .ico
  // file and can use url directly.
  const smallRow = small
    .map(
      (p) =>
        `<div class="cell checker" style="width:84px"><img src="${src(p)}" style="height:30px;max-width:60px" alt="">` +
        `<div class="name">${relative(ASSETS, p)}</div></div>`,
    )
    .join('');
  const largeCells = large
    .map(
      (p) =>
        `<div class="pic checker"><img src="${url(p)}" alt=""><div class="name">${relative(ASSETS, p)}</div></div>`,
    )
    .join('');
  return `<h2>Pictures</h2><div class="pics">${largeCells}</div><h2>Tabs, flags, favicon</h2><div class="row">${smallRow}</div>`;
}

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const renderer = await Renderer.start();
  try {
    // Both bodies are built before the first page is written, so an error while listing or reading
    // pictures leaves no new page behind.
    for (const [name, body] of [
      ['glyphs', glyphSheet()],
      ['pictures', pictureSheet()],
    ] as const) {
      const file = join(OUT, `${name}.html`);
      // The page must lie in OUT before it is rendered: its relative font and picture addresses
      // resolve from there.
      writeFileSync(
        file,
        `<!doctype html><html><head><meta charset="utf-8"><style>${STYLE}</style></head><body>${body}</body></html>`,
      );
      writeFileSync(join(OUT, `${name}.png`), await renderer.htmlToPng({ file }, WIDTH, 'full', 2));
      console.log(`test-results/contact-sheet/${name}.png`);
    }
  } finally {
    // Runs after a failed rendering too, so that the started renderer isn't left behind.
    await renderer.stop();
  }
}

// Any failure is printed and turned into exit code 1, which lets a calling script notice it.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
