import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { create, type QRCode } from 'qrcode';

/** Modules of light margin around the code, as the QR standard asks, so readers find its edge. */
export const QUIET_ZONE = 4;

interface QrSymbol {
  /** Side of the drawing, quiet zone included, in modules. */
  side: number;
  /** The dark modules as one SVG path, a rectangle per run of dark modules in a row. */
  path: string;
}

/**
 * A text drawn as a QR code: an SVG on its own white ground (a dimmed or dark page behind it
 * does not eat the quiet zone), with error correction M so a code shown dimmed still reads.
 * Nothing is drawn for an empty value.
 */
@Component({
  selector: 'app-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (symbol(); as qr) {
      <svg
        xmlns="http://www.w3.org/2000/svg"
        role="img"
        aria-label="QR code"
        shape-rendering="crispEdges"
        [attr.viewBox]="'0 0 ' + qr.side + ' ' + qr.side"
        [attr.width]="size() ?? '100%'"
        [attr.height]="size() ?? '100%'"
      >
        <rect [attr.width]="qr.side" [attr.height]="qr.side" fill="#fff" />
        <path [attr.d]="qr.path" fill="#000" />
      </svg>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    svg {
      display: block;
    }
  `,
})
export class QrCode {
  /** The text to encode; a number is encoded as its digits. */
  readonly value = input<string | number | null | undefined>();
  /** Width and height in CSS pixels; the width of the container when not given. */
  readonly size = input<number | undefined>();

  protected readonly symbol = computed(() => symbolOf(this.value()));
}

function symbolOf(value: string | number | null | undefined): QrSymbol | undefined {
  const text = value === null || value === undefined ? '' : String(value);
  if (!text) return undefined;
  const modules = encode(text);
  if (!modules) return undefined;
  const n = modules.size;
  let path = '';
  for (let row = 0; row < n; row++) {
    for (let col = 0; col < n; col++) {
      if (!modules.get(row, col)) continue;
      const start = col;
      while (col + 1 < n && modules.get(row, col + 1)) col++;
      path += `M${start + QUIET_ZONE} ${row + QUIET_ZONE}h${col - start + 1}v1H${start + QUIET_ZONE}z`;
    }
  }
  return { side: n + 2 * QUIET_ZONE, path };
}

function encode(text: string): QRCode['modules'] | undefined {
  try {
    return create(text, { errorCorrectionLevel: 'M' }).modules;
  } catch (error) {
    console.log('QR code not drawn', error); // longer than a QR code holds
    return undefined;
  }
}
