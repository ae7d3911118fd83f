// Screenshots of the shared styles on real Ionic components (modals, the country pop-over, form lists,
// composite inputs, segments, the dark header, single-screen rules), for a look by eye:
// test-results/style-preview/*.png. Needs a build first (`npx ng build --configuration demo`): the page
// loads the built global stylesheet and the assets from dist, and Ionic's own loader from node_modules.
// Every request is answered from disk; nothing leaves the machine.
import { existsSync, mkdirSync, readFileSync, readdirSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { ROOT } from './lib/paths.ts';

const DIST = join(ROOT, 'dist', 'vemo', 'browser');
const IONIC = join(ROOT, 'node_modules', '@ionic', 'core', 'dist', 'ionic');
const OUT = join(ROOT, 'test-results', 'style-preview');
const ORIGIN = 'http://app.test';

const TYPES: Record<string, string> = {
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.html': 'text/html',
};

const flags = ['my', 'bn', 'sg', 'cn', 'au', 'hk', 'id', 'nz', 'sa', 'tw', 'th', 'us', 'gb'];

const SCENES: Record<string, string> = {
  modals: `
    <ion-content class="ion-padding"><h2>Screen beneath</h2><p>${'Lorem ipsum dolor sit amet. '.repeat(30)}</p></ion-content>
    <ion-modal class="CLASS" is-open="true"><ion-content class="ion-padding"><h3>CLASS</h3><p>modal content</p></ion-content></ion-modal>`,
  popover: `
    <ion-content class="ion-padding">
      <div class="phone-box" style="border:1px solid #d5dbe5;border-radius:6px;height:52px">
        <ion-select class="flag-my" aria-label="Country code" interface="popover" value="my">
          ${flags.map((c) => `<ion-select-option value="${c}">+${c}</ion-select-option>`).join('')}
        </ion-select>
        <ion-input aria-label="Phone" value="123456789"></ion-input>
      </div>
    </ion-content>`,
  forms: `
    <ion-header class="dark-gradiant"><ion-toolbar><ion-buttons slot="start"><ion-button><span class="vm-back-and"></span></ion-button></ion-buttons><ion-title>ACTIVATION</ion-title></ion-toolbar><div class="light-dassed"></div></ion-header>
    <ion-content class="ion-padding">
      <div class="user-datails"><img src="/assets/imgs/user-avatar.svg" alt=""><div><h2>Hi, Mei Ling !</h2><p>Welcome Back</p></div></div>
      <ion-segment value="b" scrollable>${[
        'Pending',
        'Accepted',
        'Stock Check',
        'Replaced',
        'Rejected',
        'Closed',
      ]
        .map(
          (s, i) =>
            `<ion-segment-button value="${i === 1 ? 'b' : s}"><ion-label>${s}</ion-label></ion-segment-button>`,
        )
        .join('')}</ion-segment>
      <ion-list class="form-list" lines="none">
        <ion-item><ion-input label="Full Name" label-placement="floating" value="Tan Mei Ling"></ion-input></ion-item>
        <ion-item><ion-input label="Email" label-placement="floating"></ion-input></ion-item>
        <ion-item><ion-input type="password" label="Password" label-placement="floating" value="secret12"></ion-input></ion-item>
        <ion-item class="phone-box"><ion-select class="flag-sg" aria-label="Country code" interface="popover" value="sg"><ion-select-option value="sg">+65</ion-select-option></ion-select><ion-input aria-label="Phone" value="81234567"></ion-input></ion-item>
        <ion-item class="select-box"><ion-select label="Phone Brand" label-placement="floating" interface="popover" value="a"><ion-select-option value="a">Brand A</ion-select-option></ion-select></ion-item>
      </ion-list>
      <ion-list class="form-list label-light" lines="none" style="background:#242a38;padding:8px">
        <ion-item><ion-input label="Serial Key" label-placement="floating" style="color:#fff"></ion-input></ion-item>
      </ion-list>
      <hr class="gray-dassed">
      <p class="app-version">App Version 3.3.1.1.</p>
      <p><span class="x vm-check"></span> <span class="vm-qr"></span> <span class="vm-arrow-left"></span> tagged icons</p>
      <ion-button color="pink">pink</ion-button><ion-button color="lblue">lblue</ion-button><ion-button color="bdanger">bdanger</ion-button><ion-button color="dgray">dgray</ion-button>
    </ion-content>`,
  cards: `
    <ion-content class="ion-padding">
      <app-home><div class="payment-cards-slide">
        <div><img src="/assets/imgs/card-front.webp" alt="" style="width:100%"></div>
        <div class="active"><img src="/assets/imgs/card-front.webp" alt="" style="width:100%"></div>
        <div><img src="/assets/imgs/card-vip.webp" alt="" style="width:100%"></div>
      </div></app-home>
      <p id="card-number" style="background:#4e8ef7;color:#fff;font-size:24px;padding:8px">4512 0078 3391 0426</p>
      <app-walkthrough><div class="pager"><span class="pager-dot"></span><span class="pager-dot active"></span><span class="pager-dot"></span><span class="pager-dot"></span></div></app-walkthrough>
      <app-noti-list><p><span class="dot"></span> unread</p></app-noti-list>
      <app-locator-list><p class="unverified">Unclaimed store</p><p>Claimed store<span class="verified-tick"></span></p></app-locator-list>
    </ion-content>`,
};

async function main(): Promise<void> {
  const css = readdirSync(DIST).find((f) => /^styles-.*\.css$/.test(f));
  if (!css) throw new Error('no build in dist/vemo/browser: run npx ng build --configuration demo first');
  mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM'] ?? '/usr/bin/chromium' });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.5,
    });
    await context.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== ORIGIN) return route.abort();
      const rel = normalize(decodeURIComponent(url.pathname)).replace(/^\/+/, '');
      const file = rel.startsWith('ionic/') ? join(IONIC, rel.slice(6)) : join(DIST, rel);
      if (!existsSync(file)) return route.fulfill({ status: 404 });
      return route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    });
    const shots: [string, string, (p: import('playwright-core').Page) => Promise<void>][] = [
      ...['info-modal', 'check-modal', 'shop-modal', 'rating-modal', 'no-class'].map(
        (c) =>
          [c, SCENES['modals'].replace(/CLASS/g, c), async () => undefined] as [
            string,
            string,
            () => Promise<void>,
          ],
      ),
      [
        'popover',
        SCENES['popover'],
        async (p) => {
          await p.evaluate(() => {
            const s = document.querySelector('ion-select') as HTMLElement & { interfaceOptions: unknown };
            s.interfaceOptions = { cssClass: 'course-popover' };
          });
          await p.locator('ion-select').first().click();
        },
      ],
      ['forms', SCENES['forms'], async () => undefined],
      ['cards', SCENES['cards'], async () => undefined],
    ];
    for (const [name, body, act] of shots) {
      const page = await context.newPage();
      await page.route(`${ORIGIN}/preview.html`, (r) =>
        r.fulfill({
          contentType: 'text/html',
          body:
            `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
            `<link rel="stylesheet" href="/${css}"><script type="module" src="/ionic/ionic.esm.js"></script></head>` +
            `<body><ion-app>${body}</ion-app></body></html>`,
        }),
      );
      await page.goto(`${ORIGIN}/preview.html`);
      await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
      await page.evaluate(() => document.fonts.ready);
      await act(page);
      await page.waitForTimeout(900);
      await page.screenshot({ path: join(OUT, `${name}.png`) });
      await page.close();
      console.log(`test-results/style-preview/${name}.png`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
