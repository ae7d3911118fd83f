import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import type { StoreReview } from '../../providers/locator-model/locator-records';
import { isRecord } from '../../providers/records';
import { reviewStars, starsText } from '../../app/kit/stars';

/** A store's reviews, as the locator received them; a modal of the store detail. */
@Component({
  selector: 'app-rate-list',
  templateUrl: './rate-list.page.html',
  styleUrl: './rate-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonContent, IonList, IonListHeader, IonItem, IonLabel],
})
export class RateListPage {
  protected readonly close = injectScreenClose();
  private readonly content = viewChild.required(IonContent);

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

  protected readonly starsText = starsText;

  constructor() {
    afterNextRender(() => void this.focusableScroll());
  }

  /** The reviews hold nothing focusable: their scroller takes the focus, so keys can scroll it. */
  private async focusableScroll(): Promise<void> {
    const scroller = await this.content().getScrollElement();
    scroller.tabIndex = 0;
    scroller.setAttribute('role', 'region');
    scroller.setAttribute('aria-label', 'Reviews');
  }
}
