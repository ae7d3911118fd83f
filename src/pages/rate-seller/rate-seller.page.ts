import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  Injector,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTextarea } from '@ionic/angular/ion-textarea';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { lazyInject, toastController } from '../../app/lazy';
import { FailureNotice } from '../../app/kit/failure-notice';
import { BusyGuard } from '../../app/kit/requests';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { watchFailures } from '../../providers/backend/backend';
import { isSet, type Json, type PushData } from '../../providers/records';
import { UserModel } from '../../providers/user-model/user-model';
import { FieldText } from '../../app/kit/forms';

export const CHIP_OFF = 'white';
export const CHIP_ON = '#CCCCCC';
export const TOAST_MS = 3000;

interface Tier {
  caption: string;
  question: string;
  chips: readonly string[];
}

const LOVED = [
  'Friendly',
  'Knowledge on product',
  'Listen to my needs',
  'Good environment',
  'Smooth product installation',
];
const WRONG = [
  'Not friendly',
  'Poor knowledge on the product',
  'Waiting time',
  'Communication problem',
  'Bad product installation',
];
const SORRY = "We're sorry. Tell us what went wrong?";

/** The caption, question and chip texts of each number of stars. */
export const TIERS: Record<number, Tier> = {
  5: { caption: 'Very Satisfied', question: 'What did you love?', chips: LOVED },
  4: { caption: 'It was Great', question: 'What did you love?', chips: LOVED },
  3: {
    caption: 'It was Okay',
    question: 'What could be improved?',
    chips: [
      'Friendliness',
      'Knowledge on the product',
      'Product installation',
      'Communication skills',
      'Environment',
    ],
  },
  2: { caption: 'Disliked it', question: SORRY, chips: WRONG },
  1: { caption: "I'm disappointed", question: SORRY, chips: WRONG },
};

/**
 * Rates the seller of an activation: one to five stars, ready-made remarks that fit them, and a
 * text. A chip's state belongs to its position, so it survives a change of the number of stars.
 */
@Component({
  selector: 'app-rate-seller',
  templateUrl: './rate-seller.page.html',
  styleUrl: './rate-seller.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, IonTextarea, FieldText, BusySpinner],
})
export class RateSellerPage {
  private readonly userModel = inject(UserModel);
  private readonly injector = inject(Injector);
  /** Closes this modal, not whatever overlay may lie above it. */
  protected readonly close = injectScreenClose();
  private readonly notice = inject(FailureNotice);
  protected readonly sending = new BusyGuard();
  private open = true;

  readonly res = input<PushData>({});

  readonly starActive = signal(0);
  private readonly tier = computed<Tier | undefined>(() => TIERS[this.starActive()]);
  readonly starsText = computed(() => this.tier()?.caption ?? 'Tap on the Stars to Rate this Seller.');
  readonly statusTitle = computed(() => this.tier()?.question);
  /** The texts of chips 1 to 5 of the tier chosen last. */
  readonly statusText = computed<readonly string[]>(() => this.tier()?.chips ?? []);
  /** The state of chips 1 to 5: white, or #CCCCCC when ticked. */
  readonly btnColor = signal<readonly string[]>([CHIP_OFF, CHIP_OFF, CHIP_OFF, CHIP_OFF, CHIP_OFF]);
  readonly reviewContent = signal('');
  readonly submitText = signal('');
  readonly submitRes = signal<Json>(undefined);

  protected readonly stars = [1, 2, 3, 4, 5];

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.open = false));
  }

  updateStars(stars: number): void {
    if (TIERS[stars]) this.starActive.set(stars);
  }

  changeBtn(chip: number): void {
    this.btnColor.update((colors) =>
      colors.map((color, i) => (i === chip - 1 ? (color === CHIP_ON ? CHIP_OFF : CHIP_ON) : color)),
    );
  }

  /**
   * One rating per tap; a reply closes this modal and is shown as a toast, even if it was closed.
   * So it outlives the screen's requests and tells of its own failure, only while the modal is open.
   */
  submitReview(): void {
    let text = '';
    this.btnColor().forEach((color, i) => {
      if (color === CHIP_ON) text += `${this.statusText()[i]}, `;
    });
    this.submitText.set(text);
    const { seller_id } = this.res();
    this.sending.run(
      () =>
        new Promise<void>((done) => {
          let failed = false;
          const answer = watchFailures(
            () => (failed = true),
            () => this.userModel.submitReview(seller_id, this.starActive(), this.reviewContent(), text),
          );
          answer.subscribe({
            next: (reply) => {
              this.submitRes.set(reply);
              if (!isSet(reply)) return;
              if (this.open) void this.close();
              void this.presentToast(typeof reply === 'string' ? reply : JSON.stringify(reply));
            },
            complete: () => {
              if (failed && this.open) this.notice.show();
              done();
            },
            error: () => done(),
          });
        }),
    );
  }

  async presentToast(message: string): Promise<void> {
    const toasts = await lazyInject(this.injector, toastController);
    const toast = await toasts.create({ message, duration: TOAST_MS, position: 'bottom' });
    await toast.present();
  }
}
