// Renders SVG drawings and HTML pages to PNG or WebP in headless Chromium (the machine's own browser, no
// download).
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';

export class Renderer {
  private constructor(private readonly browser: Browser) {}

  static async start(): Promise<Renderer> {
    const browser = await chromium.launch({
      executablePath: process.env['CHROMIUM'] ?? '/usr/bin/chromium',
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
    return new Renderer(browser);
  }

  /** A transparent PNG of the drawing at exactly width x height pixels. */
  async svgToPng(svg: string, width: number, height: number): Promise<Buffer> {
    const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
    const html =
      '<!doctype html><html><body style="margin:0;background:transparent">' +
      `<img src="${src}" width="${width}" height="${height}" style="display:block" alt=""></body></html>`;
    return this.htmlToPng(html, width, height, 1);
  }

  /** A lossy WebP of the drawing at exactly width x height pixels, encoded by the browser's canvas. */
  async svgToWebp(svg: string, width: number, height: number, quality: number): Promise<Buffer> {
    const context = await this.browser.newContext();
    try {
      await context.route('**/*', (route) => route.abort());
      const page = await context.newPage();
      const dataUrl = await page.evaluate(
        async ({ svg, width, height, quality }) => {
          const img = new Image(width, height);
          img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
          return canvas.toDataURL('image/webp', quality);
        },
        { svg, width, height, quality },
      );
      if (!dataUrl.startsWith('data:image/webp;base64,')) throw new Error('the browser cannot encode WebP');
      return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    } finally {
      await context.close();
    }
  }

  /** Screenshot of a page on disk (so that it may use files beside it) or of inline HTML. */
  async htmlToPng(
    html: string | { file: string },
    width: number,
    height: number | 'full',
    scale = 1,
  ): Promise<Buffer> {
    const context = await this.browser.newContext({
      viewport: { width, height: height === 'full' ? 800 : height },
      deviceScaleFactor: scale,
    });
    try {
      // Everything the pages need is inline: nothing may leave the machine.
      await context.route('**/*', (route) => {
        const url = route.request().url();
        return url.startsWith('data:') || url.startsWith('file:') ? route.continue() : route.abort();
      });
      const page = await context.newPage();
      if (typeof html === 'string') await page.setContent(html, { waitUntil: 'load' });
      else await page.goto(pathToFileURL(html.file).href, { waitUntil: 'load' });
      await page.evaluate(async () => {
        await document.fonts.ready;
        await Promise.all([...document.images].map((img) => img.decode().catch(() => undefined)));
      });
      return await page.screenshot({
        omitBackground: true,
        fullPage: height === 'full',
        clip: height === 'full' ? undefined : { x: 0, y: 0, width, height },
      });
    } finally {
      await context.close();
    }
  }

  async stop(): Promise<void> {
    await this.browser.close();
  }
}

/** An ICO container holding PNG images (supported by every current browser and by Windows since Vista). */
export function icoFromPngs(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2); // 1 = icon
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach(({ size, png }, i) => {
    const e = 6 + 16 * i;
    header.writeUInt8(size >= 256 ? 0 : size, e);
    header.writeUInt8(size >= 256 ? 0 : size, e + 1);
    header.writeUInt8(0, e + 2); // no palette
    header.writeUInt8(0, e + 3);
    header.writeUInt16LE(1, e + 4); // colour planes
    header.writeUInt16LE(32, e + 6); // bits per pixel
    header.writeUInt32LE(png.length, e + 8);
    header.writeUInt32LE(offset, e + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...images.map((i) => i.png)]);
}
