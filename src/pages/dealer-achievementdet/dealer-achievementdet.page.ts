/*
 * Shows one challenge handed in through `res` and lets the dealer buy it, claim its reward or give
 * it up. The constructor loads the stores, and the first one becomes the chosen store; computed
 * signals then derive from the inputs and that store whether buying and claiming are allowed. All
 * three actions run inside the one write guard and end in `handle`, which shows the backend's
 * status and closes the screen when `showSubmitStatus` says so.
 */
import { ChangeDetectionStrategy, Component, computed, inject, Injector, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItem } from '@ionic/angular/ion-item';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { confirmAlert } from '../../app/kit/confirm';
import { injectRequests } from '../../app/kit/requests';
import { showSubmitStatus } from '../../app/kit/status';
import { loadStores } from '../../app/kit/stores';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import type { ChallengeRow } from '../../providers/achievement-model/achievement-records';
import { AchievementModel } from '../../providers/achievement-model/achievement-model';
import type { Answer } from '../../providers/backend/backend';
import { isSet, leadingNumber, type Id, type Json, type SubmitStatus } from '../../providers/records';
import { Service } from '../../providers/service/service';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';

// The give-up button's stock glyph, registered so that no icon has to be fetched.
addIcons({ trash });

/** One challenge: buy it in a store, claim its reward, or give it up. */
@Component({
  selector: 'app-dealer-achievementdet',
  templateUrl: './dealer-achievementdet.page.html',
  styleUrl: './dealer-achievementdet.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonFooter,
    BusySpinner,
  ],
})
export class DealerAchievementdetPage {
  private readonly achievementModel = inject(AchievementModel);
  private readonly shopModel = inject(ShopModel);
  private readonly service = inject(Service);
  protected readonly close = injectScreenClose();
  private readonly injector = inject(Injector);
  private readonly requests = injectRequests();
  /** One write at a time: buying, claiming and giving up share it. */
  private readonly write = this.requests.guard();

  readonly res = input<ChallengeRow>({});
  readonly opt = input<0 | 1>(0);
  readonly balance = input<Json>(undefined);

  /** Read once: the balance handed over when the detail opened decides for its whole life. */
  readonly userBalance = computed(() => leadingNumber(this.balance()));
  /**
   * With `opt` 1 there is no price, and NaN makes the comparison in `buyDisabled` false. A balance
   * of 50 is blocked by a price of 80, but not by NaN.
   */
  readonly price = computed(() => (this.opt() === 0 ? leadingNumber(this.res().price) : NaN));
  readonly storeList = signal<SalespersonStore[]>([]);
  /** 0 until the store answer brings a first store. */
  readonly storeId = signal<Id>(0);

  protected readonly storeSelect = computed(() => this.opt() === 0 && isSet(this.res().require_store));
  protected readonly selectOptions = { header: 'Select Store' };
  protected readonly busy = this.write.busy;
  /** The write under way is the give-up: its button shows the spinner, not the footer's. */
  protected readonly deleting = signal(false);

  /** A price that is not a number blocks nothing: only the balance and the store decide. */
  protected readonly buyDisabled = computed(() => {
    const balance = this.userBalance();
    // A balance of 0 blocks even a price of 0, and an unreadable balance needs its own test
    // because NaN is never less than a price. The store counts here even when `storeSelect` is
    // false.
    return (
      balance === 0 || Number.isNaN(balance) || balance < this.price() || this.storeId() === 0 || this.busy()
    );
  });
  /**
   * The claim depends on the record's flag alone; balance, price and store play no part.
   */
  protected readonly claimDisabled = computed(() => !isSet(this.res().is_claimmable) || this.busy());

  constructor() {
    loadStores(this.requests, this.shopModel, this.service, (stores) => {
      this.storeList.set(stores);
      // An empty list, or a first store without an id, leaves 0, which keeps buying disabled.
      if (stores.length) this.storeId.set(stores[0]?.store_id ?? 0);
    });
  }

  purcAchievement(): void {
    if (this.buyDisabled()) return;
    // The record is taken at the tap, while the store is read when the request is sent.
    const res = this.res();
    this.submit(() => this.achievementModel.purcAchievement(res.apps_challenge_id, this.storeId()));
  }

  claimAchievement(): void {
    if (this.claimDisabled()) return;
    const res = this.res();
    // A claim names the accepted challenge by `apps_challenge_accepted_id`; buying and giving up
    // send `apps_challenge_id`.
    this.submit(() => this.achievementModel.submitAchi(res.apps_challenge_accepted_id));
  }

  delete(): void {
    // The guard is taken before the question opens, so the confirmation already counts as the
    // write.
    this.write.run(async () => {
      this.deleting.set(true);
      try {
        const confirmed = await this.requests.whileOpen(
          confirmAlert(
            this.injector,
            'Confirm Delete?',
            "Your Points won't be refunded and your current challenge progress will be forfeited",
            'Confirm',
          ),
        );
        // Goes to `confDelete` and not through `submit`, which would ask for the guard this run
        // already holds.
        if (confirmed) await this.confDelete();
      } finally {
        // Runs after a refusal, an answer or an exception alike, so the spinner cannot stay on.
        this.deleting.set(false);
      }
    });
  }

  /**
   * Neither asks nor takes the write guard: the caller must have done both, as `delete` does.
   */
  async confDelete(): Promise<void> {
    const res = this.res();
    await this.handle(() => this.achievementModel.delAchievement(res.apps_challenge_id));
  }

  protected changeStore(value: Id): void {
    this.storeId.set(value);
  }

  private submit(send: () => Answer<SubmitStatus>): void {
    this.write.run(() => this.handle(send));
  }

  private async handle(send: () => Answer<SubmitStatus>): Promise<void> {
    const status = await this.requests.answer(send);
    // Closing is not awaited, so the write ends without waiting for the screen to go.
    if (showSubmitStatus(this.service, status)) void this.close();
  }
}
