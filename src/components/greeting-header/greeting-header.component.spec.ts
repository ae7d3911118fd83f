/*
 * Renders the greeting header inside a small host component and checks its texts, avatar fallback,
 * tap outputs and menu button through the DOM. Host signals feed the header's inputs, and its two
 * outputs raise counters on the host. A test changes a signal, calls `update` so that the change
 * reaches the DOM, then reads the elements again. The menu controller is a mock that records
 * calls, while `SideMenu` is the real root service, so the tests decide when the menu counts as
 * created.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';

import { SideMenu } from '../../app/side-menu';
import { DEFAULT_AVATAR } from '../../providers/user-model/stored-user';
import { createMenuControllerMock } from '../../testing/ionic';
import { GreetingHeader } from './greeting-header.component';

@Component({
  selector: 'app-greeting-host',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [GreetingHeader],
  template: `<app-greeting-header
    [avatar]="avatar()"
    [name]="name()"
    [subtitle]="subtitle()"
    [greetingOpens]="opens()"
    (greetingTap)="greetingTaps = greetingTaps + 1"
    (qrTap)="qrTaps = qrTaps + 1"
  />`,
})
class Host {
  readonly avatar = signal<string | undefined>(undefined);
  readonly name = signal<string | undefined>('Aina Rahman');
  readonly subtitle = signal<string | undefined>('Welcome Back');
  readonly opens = signal(true);
  /**
   * Plain numbers will do for the counters, as the template never displays them and the tests read
   * them straight from the instance.
   */
  greetingTaps = 0;
  qrTaps = 0;
}

function render({ menuCreated = true } = {}) {
  const menu = createMenuControllerMock();
  TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: menu }] });
  // Resolves the promise `whenCreated` hands out, so a menu tap need not wait for a later
  // `created` call.
  if (menuCreated) TestBed.inject(SideMenu).created();
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // The `!` only quiets the type checker: a missing element still comes back as null, which the
  // `toBeNull` check on the greeting button relies on.
  const q = <T extends Element>(selector: string) => el.querySelector<T>(selector)!;
  const update = () => {
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, menu, el, q, update };
}

const text = (el: Element) => el.textContent!.replace(/\s+/g, ' ').trim();

describe('GreetingHeader', () => {
  it('greets by name over the subtitle inside the user-datails block', () => {
    const { q } = render();
    expect(q('.user-datails')).toBeTruthy();
    expect(text(q('.user-datails .hello'))).toBe('Hi, Aina Rahman !');
    expect(text(q('.user-datails .subtitle'))).toBe('Welcome Back');
  });

  it('follows a changed name and subtitle', () => {
    const { host, q, update } = render();
    host.name.set('Lee');
    host.subtitle.set('RM 12.00 in wallet');
    update();
    expect(text(q('.hello'))).toBe('Hi, Lee !');
    expect(text(q('.subtitle'))).toBe('RM 12.00 in wallet');
  });

  it.each([
    ['no address yet', undefined, DEFAULT_AVATAR],
    ['an empty address', '', DEFAULT_AVATAR],
    ['a picture address', 'http://127.0.0.1:9/pic/42.png', 'http://127.0.0.1:9/pic/42.png'],
  ])('shows %s as the avatar picture', (_case, avatar, shown) => {
    const { host, q, update } = render();
    host.avatar.set(avatar);
    update();
    expect(q<HTMLImageElement>('.greeting img.avatar').getAttribute('src')).toBe(shown);
  });

  it('falls back to the default picture when the avatar fails to load, and tries a new address again', () => {
    const { host, q, update } = render();
    host.avatar.set('http://127.0.0.1:9/pic/gone.png');
    update();
    // Dispatching the event by hand makes the failure immediate, with no need to wait for a real
    // request to fail.
    q('img.avatar').dispatchEvent(new Event('error'));
    update();
    expect(q('img.avatar').getAttribute('src')).toBe(DEFAULT_AVATAR);

    // A failure must count only against the address that failed; if it stuck, the default picture
    // would hide this new one.
    host.avatar.set('http://127.0.0.1:9/pic/new.png');
    update();
    expect(q('img.avatar').getAttribute('src')).toBe('http://127.0.0.1:9/pic/new.png');
  });

  it('reports taps on the greeting block and on the QR button separately', () => {
    const { host, q } = render();
    q<HTMLElement>('button.greeting').click();
    expect([host.greetingTaps, host.qrTaps]).toEqual([1, 0]);
    q<HTMLElement>('button.qr').click();
    expect([host.greetingTaps, host.qrTaps]).toEqual([1, 1]);
  });

  it('where the greeting opens nothing, shows the same block as no button: the QR and menu buttons stay', () => {
    const { host, q, el, update } = render();
    host.opens.set(false);
    update();
    expect(q('button.greeting')).toBeNull();
    expect(text(q('div.greeting .hello'))).toBe('Hi, Aina Rahman !');
    expect(q('div.greeting img.avatar')).toBeTruthy();
    // The exact list, in document order, also fails if the greeting block is still a button, since
    // its label would be an extra entry.
    expect([...el.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      'My QR code',
      'Open menu',
    ]);
  });

  it('opens the main side menu from the menu button and reports no other tap', async () => {
    const { host, menu, q } = render();
    q<HTMLElement>('button.more').click();
    // Polls because the opening follows a promise, whose continuation runs only after `click` has
    // returned.
    await vi.waitFor(() => expect(menu.calls).toEqual(['open main']));
    expect([host.greetingTaps, host.qrTaps]).toEqual([0, 0]);
  });

  it('a tap before the side menu exists asks for it and opens it once it is there', async () => {
    const { menu, q } = render({ menuCreated: false });
    const sideMenu = TestBed.inject(SideMenu);
    q<HTMLElement>('button.more').click();
    // The pause lets pending promise callbacks run first. Without it the empty call list would
    // prove little, as even an opening that did not wait for the menu could still be queued.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sideMenu.wanted()).toBe(true);
    expect(menu.calls).toEqual([]);
    sideMenu.created();
    await vi.waitFor(() => expect(menu.calls).toEqual(['open main']));
  });

  it('draws the QR and menu glyphs in buttons with accessible names', () => {
    const { q } = render();
    expect(q('button.qr').getAttribute('aria-label')).toBe('My QR code');
    expect(q('button.qr .vm-qr')).toBeTruthy();
    expect(q('button.more').getAttribute('aria-label')).toBe('Open menu');
    expect(q('button.more .vm-more')).toBeTruthy();
  });
});
