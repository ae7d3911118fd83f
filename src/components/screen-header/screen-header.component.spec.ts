import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';

import { ScreenHeader, type HeaderButton } from './screen-header.component';

@Component({
  selector: 'app-header-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButtons, IonButton],
  template: `
    <div class="page">
      <ion-header
        class="dark-gradiant"
        [appScreenHeader]="button()"
        [buttonSide]="side()"
        [heading]="heading()"
        (buttonTap)="taps = taps + 1"
      >
        <ion-buttons slot="end"><ion-button class="extra">Edit</ion-button></ion-buttons>
        <p class="below">Below the bar</p>
      </ion-header>
    </div>
    <div class="ios">
      <ion-header appScreenHeader="close" barMode="ios" heading="RATINGS" (buttonTap)="taps = taps + 1" />
    </div>
  `,
})
class Host {
  readonly button = signal<HeaderButton>('back');
  readonly side = signal<'start' | 'end'>('start');
  readonly heading = signal<string | undefined>('Login');
  taps = 0;
}

// Ionic's elements list only their slotted nodes as `children` in jsdom; a selector sees them all.
const children = (element: Element) => Array.from(element.querySelectorAll(':scope > *'));

function render() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const header = el.querySelector<HTMLElement>('.page > ion-header')!;
  const update = () => fixture.detectChanges();
  /** The header button as the user meets it: its slot, class, label and icon. */
  const button = () => {
    const found = header.querySelector<HTMLElement>(
      ':scope > ion-toolbar > ion-buttons > ion-button:not(.extra)',
    );
    return (
      found && {
        slot: found.parentElement!.getAttribute('slot'),
        class: found.classList.contains('back') ? 'back' : found.classList.contains('close') ? 'close' : '',
        label:
          found.getAttribute('aria-label') ??
          found.shadowRoot?.querySelector('button')?.getAttribute('aria-label'),
        icon: found.querySelector('span[aria-hidden="true"]')?.className,
      }
    );
  };
  return { fixture, host: fixture.componentInstance, el, header, update, button };
}

describe('ScreenHeader', () => {
  it.each([
    ['back', 'start', { slot: 'start', class: 'back', label: 'Back', icon: 'vm-back-and' }],
    ['close', 'start', { slot: 'start', class: 'close', label: 'Close', icon: 'vm-close' }],
    ['close', 'end', { slot: 'end', class: 'close', label: 'Close', icon: 'vm-close' }],
    ['none', 'start', null],
  ] as const)('a %s button at the %s: %j', (kind, side, shown) => {
    const { host, update, button } = render();
    host.button.set(kind);
    host.side.set(side);
    update();
    expect(button()).toEqual(shown);
  });

  it('is the page header itself: the title bar, then the other content, right under it', () => {
    const { header } = render();
    expect(header.classList.contains('dark-gradiant')).toBe(true);
    expect(children(header).map((child) => child.localName)).toEqual(['ion-toolbar', 'p']);
    const bar = header.querySelector(':scope > ion-toolbar')!;
    expect(bar.hasAttribute('mode')).toBe(false);
    expect(children(bar).map((child) => `${child.localName}${child.getAttribute('slot') ?? ''}`)).toEqual([
      'ion-buttonsstart',
      'ion-title',
      'ion-buttonsend',
    ]);
    expect(bar.querySelector(':scope > ion-buttons[slot="end"] > ion-button.extra')?.textContent).toBe(
      'Edit',
    );
  });

  it('shows the title as it is given; without one the title is empty', () => {
    const { header, host, update } = render();
    expect(header.querySelector('ion-title')?.textContent).toBe('Login');
    host.heading.set(undefined);
    update();
    expect(header.querySelector('ion-title')?.textContent).toBe('');
  });

  it('an iOS-style bar carries the mode from the start', () => {
    const { el } = render();
    const bar = el.querySelector('.ios > ion-header > ion-toolbar')!;
    expect(bar.getAttribute('mode')).toBe('ios');
    expect(bar.querySelector('ion-title')?.textContent).toBe('RATINGS');
  });

  it('a tap on the button tells the screen, once per tap', () => {
    const { host, header, el } = render();
    header.querySelector<HTMLElement>('ion-button.back')!.click();
    el.querySelector<HTMLElement>('.ios ion-button.close')!.click();
    expect(host.taps).toBe(2);
  });
});
