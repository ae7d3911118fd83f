import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import type { StoreReview } from '../../providers/locator-model/locator-records';
import { isRecord } from '../../providers/records';
import { reviewStars } from '../locator-detail/stars';

/** A store's reviews, as the locator received them; a modal of the store detail. */
@Component({
  selector: 'app-rate-list',
  templateUrl: './rate-list.page.html',
  styleUrl: './rate-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
  ],
})
export class RateListPage {
  private readonly modals = inject(ModalController);

  readonly res = input<StoreReview[] | undefined>(undefined);

  /** Undefined when no list was given: the heading alone shows then. */
  protected readonly reviews = computed(() => {
    const res = this.res();
    return Array.isArray(res)
      ? res
          .filter((e) => isRecord(e))
          .map((review) => ({ review, stars: reviewStars(review.review_score, review.review_score_outof) }))
      : undefined;
  });

  close(): void {
    void this.modals.dismiss();
  }
}
