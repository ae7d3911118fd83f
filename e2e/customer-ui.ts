import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import type { Suite } from './harness.ts';
import { screen } from './ui.ts';

/** The demo customer with cards, purchases, vouchers and notifications. */
export const AISYAH = {
  u_id: '1001',
  fullname: 'Aisyah Rahman',
  email: 'aisyah.rahman@example.com',
  username: '',
};

/** The VIP customer, whose newest voucher arrives without its open state. */
export const FARAH = {
  u_id: '1003',
  fullname: 'Nur Farah Hanim',
  email: 'farah.hanim@example.com',
  username: '',
};

/** The new customer, who has bought nothing yet. */
export const MEI_LING = {
  u_id: '1004',
  fullname: 'Lee Mei Ling',
  email: 'meiling.lee@example.com',
  username: '',
};

/** The picture the gallery stand-in (the browser's file chooser) hands over. */
export const GALLERY_PHOTO = join(import.meta.dirname, '..', 'demo-backend', 'fixtures', 'gallery-photo.jpg');

// The decoder's WebAssembly from node_modules: nothing is fetched from anywhere.
const require = createRequire(import.meta.url);
const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

/** Reads the QR code drawn on the screen on top, as a dealer's scanner would. */
export async function decodeShownQr(page: Page, selector = 'app-qr-code svg'): Promise<string[]> {
  const png = await screen(page).locator(selector).first().screenshot();
  const found = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] });
  return found.map((code) => code.text);
}

/** The push data the demo backend holds for a user's notifications, newest first. */
export async function pushesFor(suite: Suite, userId: string): Promise<Record<string, unknown>[]> {
  const response = await fetch(`${suite.backend.url}__demo/pushes?userId=${userId}`);
  return ((await response.json()) as { pushes: Record<string, unknown>[] }).pushes;
}

/** Taps a notification through the demo push door. */
export async function tapPush(page: Page, data: Record<string, unknown>): Promise<void> {
  const delivered = await page.evaluate((pushed) => {
    const door = (window as unknown as { vemoDemoPush?: { tap(data: unknown): boolean } }).vemoDemoPush;
    return door?.tap(pushed) ?? false;
  }, data);
  if (!delivered) throw new Error('the push client has not started');
}

/** A tile or row button of the home by its caption. */
export async function homeTile(page: Page, caption: string): Promise<void> {
  await screen(page).locator('.tiles .tile', { hasText: caption }).click();
}

/** Replaces the value a screen loaded into a field: waits for it, selects it and types over it. */
export async function retype(page: Page, label: string, text: string): Promise<void> {
  const field = screen(page).getByLabel(label, { exact: true });
  for (let i = 0; i < 100 && !(await field.inputValue()); i++) await page.waitForTimeout(50);
  await field.click();
  await field.press('ControlOrMeta+A');
  await field.pressSequentially(text);
}
