/**
 * A printable sheet of QR codes for trying the scanner by hand with a camera: every product label
 * (the text a label holds, `code=...&pass=...&type=1`) and every customer's personal QR code (the
 * bare user id that the My QR screen shows).
 */
import QRCode from 'qrcode';

import { escapeXml as esc } from './format.ts';
import type { DemoState } from './state.ts';
import { isDealer } from './views.ts';

/** The text of a product's QR label. */
export function productLabelText(serialKey: string, serialCode: string): string {
  // The serial key goes under `code` and the serial code under `pass`, both without URL encoding:
  // key A1 with code 77 gives `code=A1&pass=77&type=1`.
  return `code=${serialKey}&pass=${serialCode}&type=1`;
}

/**
 * `text` goes only into the code itself. The SVG is inserted as markup, while title and caption
 * are escaped because they come from the data.
 */
async function card(text: string, title: string, caption: string): Promise<string> {
  // Level M can restore about 15 percent of a damaged code, and the margin leaves two modules of
  // quiet space around it.
  const svg = await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
  return `<figure class="qr"><div class="code">${svg}</div><figcaption><strong>${esc(title)}</strong><br />${esc(caption)}</figcaption></figure>`;
}

/**
 * Promise.all keeps the cards in the order of the state, and a single code that fails rejects the
 * whole sheet. The "(activated)" mark shows the state at the time of the call, so a sheet made
 * earlier does not follow later activations.
 */
export async function qrSheetHtml(state: DemoState): Promise<string> {
  const products = await Promise.all(
    state.products.map((product) =>
      card(
        productLabelText(product.serial_key, product.serial_code),
        product.name,
        `${product.serial_key} / ${product.serial_code}${state.isActivated(product.serial_key) ? ' (activated)' : ''}`,
      ),
    ),
  );
  // Dealers are left out here. The id is turned into a string because `card` encodes text.
  const customers = await Promise.all(
    state.users
      .filter((user) => !isDealer(user))
      .map((user) => card(String(user.u_id), user.fullname, `customer ${user.u_id}`)),
  );
  // When printed, each heading but the first starts a new page, so the customers' codes are
  // separate from the labels.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>Demo QR codes</title>
<style>
body { margin: 0; font-family: Roboto, Arial, Helvetica, sans-serif; color: #1b2749; }
main { padding: 16px 20px 40px; }
.sheet { display: grid; grid-template-columns: repeat(auto-fill, minmax(180px, 1fr)); gap: 16px; }
.qr { margin: 0; padding: 12px; border: 1px solid #d5dbe5; border-radius: 8px; text-align: center; break-inside: avoid; }
.qr svg { width: 150px; height: 150px; }
figcaption { font-size: 12px; line-height: 1.4; }
@media print { h2 { break-before: page; } h2:first-of-type { break-before: auto; } }
</style>
</head>
<body>
<main>
<h1>Demo QR codes</h1>
<p>Point the app's scanner at a code: product labels on the activation and authenticity screens, a customer's code for "Customer Name" on the activation screen.</p>
<h2>Product labels</h2>
<section class="sheet">${products.join('\n')}</section>
<h2>Customers' My QR codes</h2>
<section class="sheet">${customers.join('\n')}</section>
</main>
</body>
</html>
`;
}
