import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { completeRefresher } from '../../app/kit/refresher';
import { injectRequests } from '../../app/kit/requests';
import { AppNavigation, injectScreenClose } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { DealerGreetingHeader } from '../../components/dealer-greeting/dealer-greeting.component';
import { injectDealerGreeting } from '../../components/dealer-greeting/dealer-greeting';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import type { Json } from '../../providers/records';
import type { ShopItem } from '../../providers/shop-model/shop-records';
import { ShopModel } from '../../providers/shop-model/shop-model';
import type { ShopHistoryRow, UserDet } from '../../providers/user-model/user-records';
import { listOf } from '../../providers/records';

export type ShopSegment = 'Browse' | 'My Rewards';

/** The points shop: the balance, the rewards on offer and the rewards obtained. */
@Component({
  selector: 'app-dealer-shop',
  templateUrl: './dealer-shop.page.html',
  styleUrl: './dealer-shop.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonList,
    IonItem,
    IonLabel,
    IonThumbnail,
    IonBadge,
    DealerGreetingHeader,
    FirstLoadView,
  ],
})
export class DealerShopPage implements ViewWillEnter {
  private readonly shopModel = inject(ShopModel);
  private readonly navigation = inject(AppNavigation);
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly items = this.requests.latest();
  /** Busy while the detail modal is open: a second tap opens nothing more. */
  private readonly detail = this.requests.guard();
  protected readonly greeting = injectDealerGreeting(this.requests);
  /** Set once the tab has been shown: every later showing reloads in the background. */
  private entered = false;

  /** Given by an opener of the customer shop; the tab bar gives none. */
  readonly mode = input<string | undefined>();
  /** "dealer" unless an opener gave another mode. */
  readonly shopMode = computed(() => this.mode() || 'dealer');
  protected readonly dealer = computed(() => this.shopMode() === 'dealer');

  readonly tabs = signal<ShopSegment>('Browse');
  readonly shopList = signal<ShopItem[] | undefined>(undefined);
  readonly historyList = signal<ShopHistoryRow[] | undefined>(undefined);
  /** As received: the detail reads the number itself. */
  readonly userBalance = signal<Json>(undefined);

  protected readonly segments: readonly ShopSegment[] = ['Browse', 'My Rewards'];

  /** The items are the content: their spinner until the first answer, "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.init());

  ionViewWillEnter(): void {
    this.init({ entering: true, quiet: this.entered });
    this.entered = true;
  }

  /** Quiet for a reload nobody waits on: a return to the tab, or the closing of the detail. */
  init({ entering = false, quiet = false } = {}): void {
    if (entering) this.greeting.readStored();
    this.greeting.loadDetails({
      subtitle: (det) => (this.dealer() ? det.wallet_text : det.customer_points_text),
      then: (det) => this.showDetails(det),
    });
    this.items.send(
      () => this.shopModel.getShopItems(this.shopMode()),
      (answer) => {
        // An answer that is no list is none: the items shown stay.
        const list = listOf<ShopItem>(answer, 'shop items');
        if (list) this.shopList.set(list);
      },
      { quiet, first: this.firstLoad },
    );
  }

  openDet(item: ShopItem): void {
    this.detail.run(async () => {
      const ref = await this.navigation.modal(Screens.ShopDetailPage, {
        cssClass: 'shop-modal',
        params: { res: item, balance: this.userBalance(), mode: this.shopMode() },
      });
      if (!ref) return;
      await this.requests.whileOpen(ref.closed);
      this.init({ quiet: true });
    });
  }

  doRefresh(event: Event): void {
    this.init();
    completeRefresher(event);
  }

  private showDetails(det: UserDet): void {
    const dealer = this.dealer();
    this.userBalance.set(dealer ? det.incentive_points : det.customer_points);
    const history = dealer ? det.dealer_shop_history : det.customer_shop_history;
    // Details without a history are no answer for it: the history shown stays.
    const rows = listOf<ShopHistoryRow>(history, 'shop history');
    if (rows) this.historyList.set(rows);
  }
}
