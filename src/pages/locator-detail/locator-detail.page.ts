/*
 * Shows the store passed in as an input, with badges, stars and the claim button derived from it
 * by computed signals. After the first render it asks the map service for a map at the store's
 * position, and it goes on without one if that fails. The buttons lead to the dialer, the reviews
 * modal, or a confirmation alert that pushes the claim screen. While the page is showing, it keeps
 * the shared side menu's swipe gesture off, and both leaving and destruction switch it on again.
 */
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  type ElementRef,
  inject,
  Injector,
  input,
  viewChild,
} from '@angular/core';
import type { ViewDidLeave, ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { alertController, lazyInject } from '../../app/lazy';
import { AppNavigation, injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { SideMenu } from '../../app/side-menu';
import { DIALER } from '../../native/dialer';
import { MAPS } from '../../native/maps';
import type { CategoryBadge, LocatorStore } from '../../providers/locator-model/locator-records';
import { isOne, isRecord, leadingNumber } from '../../providers/records';
import { ratingStars, starsText } from '../../app/kit/stars';

/** One store of the locator: its map, texts, phone number, badges and rating; nothing is loaded. */
@Component({
  selector: 'app-locator-detail',
  templateUrl: './locator-detail.page.html',
  styleUrl: './locator-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, IonList, IonItem, IonLabel, IonFab, IonFabButton],
})
export class LocatorDetailPage implements ViewWillEnter, ViewDidLeave {
  private readonly maps = inject(MAPS);
  private readonly dialer = inject(DIALER);
  private readonly sideMenu = inject(SideMenu);
  private readonly navigation = inject(AppNavigation);
  private readonly injector = inject(Injector);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('map');
  /**
   * Turns false on destruction, so that a map arriving late can be recognised in `initMap`.
   */
  private open = true;

  readonly store = input<LocatorStore | undefined>(undefined);

  /**
   * A `cate_true` that is missing or no array gives an empty list, and entries that are no records
   * are dropped, so the template can read the badge fields without checks.
   */
  protected readonly badges = computed(() =>
    (Array.isArray(this.store()?.cate_true) ? (this.store()?.cate_true as CategoryBadge[]) : []).filter((e) =>
      isRecord(e),
    ),
  );
  protected readonly stars = computed(() =>
    ratingStars(this.store()?.det_ratings, this.store()?.det_ratings_outof),
  );
  /**
   * A status of 1 or "1" means already claimed; other values such as 0 and 2 still offer the
   * claim.
   */
  protected readonly claimable = computed(() => !isOne(this.store()?.claim_status));
  protected readonly starsText = starsText;

  constructor() {
    // The menu outlives this page, so destruction must restore the swipe too, in case the leave
    // hook did not run.
    inject(DestroyRef).onDestroy(() => {
      this.open = false;
      this.sideMenu.swipeGesture(true);
    });
    // The map needs the real element behind `mapArea`, which cannot be read in the constructor
    // because the view does not exist yet.
    afterNextRender(() => void this.initMap());
  }

  /** Dragging the map must not open the side menu: off on every showing, on again when left. */
  ionViewWillEnter(): void {
    this.sideMenu.swipeGesture(false);
  }

  ionViewDidLeave(): void {
    this.sideMenu.swipeGesture(true);
  }

  async initMap(): Promise<void> {
    // Coordinates may be text with something after the number: '101.71052 E' gives 101.71052,
    // while 'unknown' gives no finite number and ends the method before the map service is called.
    const lat = leadingNumber(this.store()?.lat);
    const lng = leadingNumber(this.store()?.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      console.log('the store has no position: no map');
      return;
    }
    try {
      const view = await this.maps.storeMap(this.mapArea().nativeElement, { lat, lng });
      // The page may have been destroyed during the await; the map then has no owner left, so it
      // is torn down at once.
      if (!this.open) view.destroy();
    } catch (error) {
      console.log(`no map: ${String(error)}`);
    }
  }

  async call(): Promise<void> {
    try {
      // A store without a phone number passes the empty text on, and a rejected call ends in the
      // log below instead of an unhandled rejection.
      await this.dialer.call(this.store()?.det_body_2_1 ?? '');
      console.log('Launched dialer!');
    } catch (error) {
      console.log('Error launching dialer', String(error));
    }
  }

  showReview(): void {
    void this.navigation.modal(Screens.RateListPage, {
      cssClass: 'rating-modal',
      params: { res: this.store()?.list_reviews },
    });
  }

  async confClaim(): Promise<void> {
    const alerts = await lazyInject(this.injector, alertController);
    // The confirm handler discards the result of the push with `void`. Ionic keeps an alert open
    // when a handler yields false, so returning the push's boolean could leave the alert standing.
    const alert = await alerts.create({
      header: 'Confirm Claim?',
      subHeader:
        'By tapping confirm, you will be required to submit details of your business license registration and an image of SSM',
      mode: 'ios',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Confirm', handler: () => void this.claimStore() },
      ],
    });
    await alert.present();
  }

  claimStore(): Promise<boolean> {
    // Hands over the record as it was received, so the claim screen works on the store shown here
    // without loading it again.
    return this.nav.push(Screens.ClaimStorePage, { store: this.store() });
  }
}
