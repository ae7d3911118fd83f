import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectRequests } from '../../app/kit/requests';
import { injectScreenNav } from '../../app/navigation';
import type { CutterLayout } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

/** The layout's picture shows on both slides. */
const SLIDES = [0, 1];

/** One cutting layout and "Print Now", which sends it to the film cutter. */
@Component({
  selector: 'app-cutter-det',
  templateUrl: './cutter-det.page.html',
  styleUrl: './cutter-det.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonFooter],
})
export class CutterDetPage {
  private readonly userModel = inject(UserModel);
  private readonly nav = injectScreenNav();
  private readonly requests = injectRequests();
  /** One cut job per tap, after the previous one was answered or failed. */
  private readonly printing = this.requests.guard();

  readonly list = input<CutterLayout>({});

  protected readonly slides = SLIDES;
  protected readonly current = signal(0);
  protected readonly picture = computed(() => this.list().list_img);

  printNow(): void {
    const plt = this.list().express_item_layout_plt_content;
    // The device's answer means nothing to the app: it is awaited only to free the button.
    this.printing.run(() => this.requests.answer(() => this.userModel.testPrinter(plt), { loading: true }));
  }

  protected readonly busy = this.printing.busy;

  /** Keeps the page dots on the slide the strip shows. */
  protected onSlidesScroll(strip: HTMLElement): void {
    this.current.set(Math.round(strip.scrollLeft / Math.max(strip.clientWidth, 1)));
  }

  close(): void {
    void this.nav.pop();
  }
}
