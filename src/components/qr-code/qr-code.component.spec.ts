import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { QrCode, QUIET_ZONE } from './qr-code.component';

@Component({
  selector: 'app-qr-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [QrCode],
  template: `<app-qr-code [value]="value()" [size]="size()" />`,
})
class Host {
  readonly value = signal<string | number | null | undefined>('10452');
  readonly size = signal<number | undefined>(undefined);
}

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const svg = () => (fixture.nativeElement as HTMLElement).querySelector('app-qr-code svg');
  const update = () => fixture.detectChanges();
  return { host: fixture.componentInstance, svg, update };
}

describe('QrCode', () => {
  it('draws the value as an SVG code on a white ground with a quiet zone of 4 modules', () => {
    const { svg } = render();
    // "10452" fits version 1 at error correction M: 21 modules, plus the quiet zone both sides.
    expect(svg()!.getAttribute('viewBox')).toBe(`0 0 ${21 + 2 * QUIET_ZONE} ${21 + 2 * QUIET_ZONE}`);
    expect(svg()!.querySelector('rect')!.getAttribute('fill')).toBe('#fff');
    const path = svg()!.querySelector('path')!.getAttribute('d')!;
    // The finder pattern's top row starts at the quiet zone's inner corner, 7 modules wide.
    expect(path.startsWith(`M${QUIET_ZONE} ${QUIET_ZONE}h7v1`)).toBe(true);
  });

  it('draws a new code when the value changes', () => {
    const { host, svg, update } = render();
    const before = svg()!.querySelector('path')!.getAttribute('d');
    host.value.set('10453');
    update();
    expect(svg()!.querySelector('path')!.getAttribute('d')).not.toBe(before);
  });

  it('encodes a number as its digits', () => {
    const { host, svg, update } = render();
    const asText = svg()!.querySelector('path')!.getAttribute('d');
    host.value.set(10452);
    update();
    expect(svg()!.querySelector('path')!.getAttribute('d')).toBe(asText);
  });

  it('grows with a longer value', () => {
    const { host, svg, update } = render();
    host.value.set('https://backend.vemo.invalid/voucher/VMO-2024-ABCDEFGHIJKLMNOP');
    update();
    const side = Number(svg()!.getAttribute('viewBox')!.split(' ')[2]);
    expect(side).toBeGreaterThan(21 + 2 * QUIET_ZONE);
  });

  it.each([
    ['the empty text', ''],
    ['no value', undefined],
    ['null', null],
  ])('draws nothing for %s', (_case, value) => {
    const { host, svg, update } = render();
    host.value.set(value);
    update();
    expect(svg()).toBeNull();
  });

  it.each([
    ['the container when no size is given', undefined, '100%'],
    ['the size given', 180, '180'],
  ])('is as wide as %s', (_case, size, shown) => {
    const { host, svg, update } = render();
    host.size.set(size);
    update();
    expect([svg()!.getAttribute('width'), svg()!.getAttribute('height')]).toEqual([shown, shown]);
  });
});
