import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import type { ViewDidEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { injectScreenNav } from '../../app/navigation';
import { SideMenu } from '../../app/side-menu';
import { Screens } from '../../app/screens';

export interface Slide {
  title: string;
  image: string;
  text: string;
}

/** How long "Skip" takes to reach the last slide. */
export const SKIP_DURATION_MS = 500;

/** A swipe counts as settled when no scroll event came for this long (for web views without `scrollend`). */
const SETTLE_MS = 120;

@Component({
  selector: 'app-walkthrough',
  templateUrl: './walkthrough.page.html',
  styleUrl: './walkthrough.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton],
})
export class WalkthroughPage implements ViewDidEnter {
  private readonly nav = injectScreenNav();
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  readonly slides: readonly Slide[] = [
    {
      title: 'Track and Claim Warranty',
      image: 'assets/imgs/walkthrough-2.svg',
      text: 'Activate your purchased product and keep track on the warranty information.',
    },
    {
      title: 'Authentic Check',
      image: 'assets/imgs/walkthrough-3.svg',
      text: 'Beware of fake product. Check originality via our app',
    },
    {
      title: 'Locate a Reseller',
      image: 'assets/imgs/walkthrough-4.svg',
      text: 'Locate an active reseller near you via our GPS Store Locator',
    },
    {
      title: 'Join the Vemo® VIP Member',
      image: 'assets/imgs/walkthrough-1.svg',
      text: 'Get surprises, exclusive deals, free vouchers, and priority access to events for a lifetime!',
    },
  ];

  readonly getStarted = signal(false);
  /**
   * The slides after the first get their pictures once the screen is shown: each SVG picture costs
   * the main thread a document of its own, and the first screen should not wait for hidden ones.
   */
  protected readonly entered = signal(false);
  protected readonly active = signal(0);
  /** Snapping is off while "Skip" scrolls, or the browser would snap every animation step back. */
  protected readonly animating = signal(false);

  private frame: number | undefined;
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    performance.mark('vemo:screen-created');
    inject(SideMenu).enable(false);
    inject(DestroyRef).onDestroy(() => {
      if (this.frame !== undefined) cancelAnimationFrame(this.frame);
      clearTimeout(this.settle);
    });
  }

  ionViewDidEnter(): void {
    this.entered.set(true);
  }

  /** Scrolls to the last slide in 500 ms, easing in and out. */
  skipNow(): void {
    const strip = this.strip().nativeElement;
    const from = strip.scrollLeft;
    const to = strip.clientWidth * (this.slides.length - 1);
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.animating.set(true);
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, Math.max(0, (now - start) / SKIP_DURATION_MS));
      const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
      strip.scrollLeft = from + (to - from) * eased;
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
        return;
      }
      this.frame = undefined;
      this.animating.set(false);
      this.slideChanged();
    };
    this.frame = requestAnimationFrame(step);
  }

  /** After every change of slide: only the last slide offers "GET STARTED". */
  slideChanged(): void {
    const index = this.activeIndex();
    this.active.set(index);
    this.getStarted.set(index > 2);
  }

  start(): void {
    void this.nav.push(Screens.LoginPage);
  }

  protected onScroll(): void {
    if (this.animating()) return;
    clearTimeout(this.settle);
    this.settle = setTimeout(() => this.slideChanged(), SETTLE_MS);
  }

  protected onScrollEnd(): void {
    if (this.animating()) return;
    clearTimeout(this.settle);
    this.slideChanged();
  }

  private activeIndex(): number {
    const strip = this.strip().nativeElement;
    const width = strip.clientWidth;
    if (!width) return 0;
    return Math.min(this.slides.length - 1, Math.max(0, Math.round(strip.scrollLeft / width)));
  }
}
