import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  Injector,
  input,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';

import { lazyInject, menuController } from '../../app/lazy';
import { SideMenu } from '../../app/side-menu';
import { DEFAULT_AVATAR } from '../../providers/user-model/stored-user';

/**
 * The greeting header of the customer home and the dealer screens: avatar, "Hi, <name> !", the
 * screen's own subtitle, then the My-QR and side-menu buttons. Place it in the screen's
 * `ion-toolbar`; the screen decides what the greeting block and the QR button open.
 */
@Component({
  selector: 'app-greeting-header',
  templateUrl: './greeting-header.component.html',
  styleUrl: './greeting-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [NgTemplateOutlet],
})
export class GreetingHeader {
  private readonly injector = inject(Injector);
  private readonly sideMenu = inject(SideMenu);

  /** The avatar address; the default picture while there is none. */
  readonly avatar = input<string | undefined>();
  readonly name = input<string | undefined>();
  readonly subtitle = input<string | undefined>();

  /** Whether a tap on the greeting block opens something (`greetingTap`); where not, it is no button. */
  readonly greetingOpens = input(true);
  /** A tap on the avatar or the two text lines. */
  readonly greetingTap = output<void>();
  readonly qrTap = output<void>();

  /** An address whose picture failed to load (offline, removed social picture). */
  private readonly brokenSrc = signal<string | undefined>(undefined);

  protected readonly avatarSrc = computed(() => {
    const src = this.avatar();
    return src && src !== this.brokenSrc() ? src : DEFAULT_AVATAR;
  });

  protected avatarFailed(src: string): void {
    if (src !== DEFAULT_AVATAR) this.brokenSrc.set(src);
  }

  /** A tap before the menu was created creates it at once and opens it when it is there. */
  protected async openMenu(): Promise<void> {
    const [menus] = await Promise.all([
      lazyInject(this.injector, menuController),
      this.sideMenu.whenCreated(),
    ]);
    await menus.open('main');
  }
}
