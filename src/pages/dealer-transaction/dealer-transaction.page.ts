import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { completeRefresher } from '../../app/kit/refresher';
import { BusySpinner } from '../../components/busy-spinner/busy-spinner.component';
import { ButtonBadge } from '../../components/button-badge/button-badge.component';
import { injectRequests } from '../../app/kit/requests';
import { DealerGreetingHeader } from '../../components/dealer-greeting/dealer-greeting.component';
import { injectDealerGreeting } from '../../components/dealer-greeting/dealer-greeting';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import type { TransactionRow } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';
import { listOf } from '../../providers/records';

/** The list grows by this many rows a step. */
export const STEP = 15;

/** The dealer's incentive transactions, a list that grows by 15 rows a step. */
@Component({
  selector: 'app-dealer-transaction',
  templateUrl: './dealer-transaction.page.html',
  styleUrl: './dealer-transaction.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    BusySpinner,
    ButtonBadge,
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    DealerGreetingHeader,
    FirstLoadView,
  ],
})
export class DealerTransactionPage implements ViewWillEnter {
  private readonly userModel = inject(UserModel);
  private readonly requests = injectRequests();
  private readonly rows = this.requests.latest();
  protected readonly greeting = injectDealerGreeting(this.requests);
  /** Set once the tab has been shown: every later showing reloads in the background. */
  private entered = false;

  /** Kept across tab switches; only pull-to-refresh sets it back. */
  readonly limit = signal(STEP);
  readonly transactions = signal<TransactionRow[] | undefined>(undefined);

  /** The backend filled the last request up to the limit asked for: there may be more. */
  protected readonly more = computed(() => {
    const list = this.transactions();
    return this.loadingMore() || (list !== undefined && this.limit() <= list.length);
  });
  /** LOAD MORE stays, spinning and disabled, until its load has ended. */
  protected readonly loadingMore = signal(false);

  /** The spinner until the first answer; "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => void this.load());

  ionViewWillEnter(): void {
    void this.load({ quiet: this.entered });
    this.entered = true;
  }

  loadMore(): void {
    if (this.loadingMore()) return;
    this.limit.update((limit) => limit + STEP);
    this.loadingMore.set(true);
    void this.load({ flash: true }).finally(() => this.loadingMore.set(false));
  }

  doRefresh(event: Event): void {
    this.limit.set(STEP);
    void this.load();
    completeRefresher(event);
  }

  /** Quiet for a return to the tab: the rows shown stay, and nobody waits on them. */
  private async load({ flash = false, quiet = false } = {}): Promise<void> {
    this.greeting.readStored();
    this.greeting.loadDetails();
    const limit = this.limit();
    const answer = await this.rows.answer(() => this.userModel.getUserTransaction(limit), {
      loading: flash,
      quiet,
      first: this.firstLoad,
    });
    if (answer === undefined) return;
    // An answer that is no list is none: the rows shown stay.
    const list = listOf<TransactionRow>(answer, 'transactions');
    if (list) this.transactions.set(list);
  }
}
