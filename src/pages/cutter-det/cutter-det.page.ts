import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  type ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectRequests } from '../../app/kit/requests';
import { injectScreenClose } from '../../app/navigation';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import type { CutterLayout } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

/** The layout's picture shows on both slides. */
const SLIDES = [0, 1];

/**
 * The strip as drawn: a copy of the last slide before the first and of the first after the last,
 * so that a swipe past either end lands on a copy, from where the strip jumps to the real slide.
 */
const STRIP = [SLIDES.length - 1, ...SLIDES, 0].map((slide, position) => ({
  slide,
  copy: position === 0 || position === SLIDES.length + 1,
}));

/** One cutting layout and "Print Now", which sends it to the film cutter. */
@Component({
  selector: 'app-cutter-det',
  templateUrl: './cutter-det.page.html',
  styleUrl: './cutter-det.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, IonFooter, BusySpinner],
})
export class CutterDetPage {
  private readonly userModel = inject(UserModel);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  /** One cut job per tap, after the previous one was answered or failed. */
  private readonly printing = this.requests.guard();

  readonly list = input<CutterLayout>({});

  protected readonly slides = SLIDES;
  protected readonly stripSlides = STRIP;
  protected readonly current = signal(0);
  protected readonly picture = computed(() => this.list().list_img);
  private readonly stripRef = viewChild.required<ElementRef<HTMLElement>>('strip');

  constructor() {
    // Start on the first real slide, past the leading copy.
    afterNextRender({
      write: () => {
        const strip = this.stripRef().nativeElement;
        strip.scrollLeft = strip.clientWidth;
      },
    });
  }

  printNow(): void {
    const plt = this.list().express_item_layout_plt_content;
    // The device's answer means nothing to the app: it is awaited only to free the button.
    this.printing.run(() => this.requests.answer(() => this.userModel.testPrinter(plt), { loading: true }));
  }

  protected readonly busy = this.printing.busy;

  /** Keeps the page dots on the slide the strip shows. */
  protected onSlidesScroll(strip: HTMLElement): void {
    const shown = STRIP[Math.min(Math.max(this.position(strip), 0), STRIP.length - 1)];
    if (shown) this.current.set(shown.slide);
  }

  /** The pager loops: a swipe that came to rest on a copy continues on the real slide. */
  protected onSlidesRest(strip: HTMLElement): void {
    const position = this.position(strip);
    if (position <= 0) strip.scrollLeft = SLIDES.length * strip.clientWidth;
    else if (position >= STRIP.length - 1) strip.scrollLeft = strip.clientWidth;
  }

  private position(strip: HTMLElement): number {
    return Math.round(strip.scrollLeft / Math.max(strip.clientWidth, 1));
  }
}
