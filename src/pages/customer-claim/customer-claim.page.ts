import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { injectRequests } from '../../app/kit/requests';
import { injectScreenClose, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';
import type { ClaimRow } from '../../providers/records';
import { UserModel } from '../../providers/user-model/user-model';
import { completeRefresher } from '../../app/kit/refresher';
import { listOf } from '../../providers/records';

/** The signed-in customer's warranty claims, as the backend words them. */
@Component({
  selector: 'app-customer-claim',
  templateUrl: './customer-claim.page.html',
  styleUrl: './customer-claim.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ScreenHeader,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItem,
    IonLabel,
    FirstLoadView,
  ],
})
export class CustomerClaimPage implements ViewWillEnter {
  private readonly userModel = inject(UserModel);
  private readonly nav = injectScreenNav();
  protected readonly close = injectScreenClose();
  private readonly requests = injectRequests();
  private readonly claims = this.requests.latest();

  /** Unset until the first answer: neither rows nor the empty row show before it. */
  readonly pointsList = signal<ClaimRow[] | undefined>(undefined);

  /** The spinner until the first answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.init());
  private shownBefore = false;

  /**
   * Every showing reloads, so a claim that moved on shows its new texts on coming back; after the
   * first showing that reload runs in the background and its failure is only logged.
   */
  ionViewWillEnter(): void {
    this.init(this.shownBefore);
    this.shownBefore = true;
  }

  init(quiet = false): void {
    this.claims.send(
      () => this.userModel.getClaimList(),
      (answer) => {
        // An answer that is no list is none: the rows shown stay.
        const rows = listOf<ClaimRow>(answer, 'claim list');
        if (rows) this.pointsList.set(rows);
      },
      { loading: true, quiet, first: this.firstLoad },
    );
  }

  doRefresh(refresher: Pick<HTMLIonRefresherElement, 'complete'>): void {
    this.init();
    completeRefresher(refresher);
  }

  claim(row: ClaimRow): void {
    void this.nav.push(Screens.DealerClaimdetPage, { orderRes: row, mode: 0 });
  }
}
