import {
  ChangeDetectionStrategy,
  Component,
  computed,
  Directive,
  ElementRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { FirstLoadView } from '../../components/first-load/first-load.component';
import { injectRequests } from '../../app/kit/requests';
import { frameSource } from '../../app/kit/web-address';
import { injectScreenNav } from '../../app/navigation';
import type { FrameDet } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

/** A mode's title and the `FrameDet` address it frames. */
export interface FrameMode {
  title: string;
  field: keyof FrameDet & string;
}

/**
 * A backend page in a frame that fills the screen. Each opening loads the addresses afresh; only an
 * absolute http or https address is framed, anything else leaves the frame empty.
 */
@Directive()
export abstract class FramedPage {
  private readonly userModel = inject(UserModel);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly modals = inject(ModalController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly nav = injectScreenNav();
  private readonly requests = injectRequests();

  readonly mode = input<number>(1);
  readonly frameDet = signal<FrameDet | undefined>(undefined);
  /** The mode's address, trusted only once it passed the http/https check. */
  readonly frameSrc = computed<SafeResourceUrl | undefined>(() => {
    const det = this.frameDet();
    const field = this.modeOf(this.mode())?.field;
    return det && field ? frameSource(this.sanitizer, det[field]) : undefined;
  });

  protected abstract modeOf(mode: number): FrameMode | undefined;
  protected readonly title = computed(() => this.modeOf(this.mode())?.title ?? '');
  /** The spinner until the addresses arrive; "TRY AGAIN" when their load failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.load());

  constructor() {
    this.load();
  }

  private load(): void {
    this.requests.send(
      () => this.userModel.getFrameSrc(),
      (det) => this.frameDet.set(det),
      { loading: true, first: this.firstLoad },
    );
  }

  /** Closes the modal when the screen was opened as one, else pops it. */
  close(): void {
    if (this.host.nativeElement.closest('ion-modal')) void this.modals.dismiss();
    else void this.nav.pop();
  }
}

/** The lucky draw (mode 1) and the fortune wheel (mode 2). */
@Component({
  selector: 'app-iframe-wheel',
  templateUrl: './iframe-wheel.page.html',
  styleUrl: './iframe-wheel.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FirstLoadView],
})
export class IframeWheelPage extends FramedPage {
  protected modeOf(mode: number): FrameMode | undefined {
    return WHEEL_MODES[mode];
  }
}

const WHEEL_MODES: Record<number, FrameMode> = {
  1: { title: 'Lucky Draw', field: 'lucky_draw' },
  2: { title: 'Fortune Wheel', field: 'fortune_wheel' },
};
