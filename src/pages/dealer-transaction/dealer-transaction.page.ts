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
import { injectRequests, listOf } from '../../app/kit/requests';
import { DealerGreetingHeader } from '../../components/dealer-greeting/dealer-greeting.component';
import { injectDealerGreeting } from '../../components/dealer-greeting/dealer-greeting';
import type { TransactionRow } from '../../providers/user-model/user-records';
import { UserModel } from '../../providers/user-model/user-model';

/** The list grows by this many rows a step. */
export const STEP = 15;

/** The dealer's incentive transactions, a list that grows by 15 rows a step. */
@Component({
  selector: 'app-dealer-transaction',
  templateUrl: './dealer-transaction.page.html',
  styleUrl: './dealer-transaction.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
  ],
})
export class DealerTransactionPage implements ViewWillEnter {
  private readonly userModel = inject(UserModel);
  private readonly requests = injectRequests();
  private readonly rows = this.requests.latest();
  protected readonly greeting = injectDealerGreeting(this.requests);

  /** Kept across tab switches; only pull-to-refresh sets it back. */
  readonly limit = signal(STEP);
  readonly transactions = signal<TransactionRow[] | undefined>(undefined);

  /** The backend filled the last request up to the limit asked for: there may be more. */
  protected readonly more = computed(() => {
    const list = this.transactions();
    return list !== undefined && this.limit() <= list.length;
  });

  ionViewWillEnter(): void {
    this.load();
  }

  loadMore(): void {
    this.limit.update((limit) => limit + STEP);
    this.load(true);
  }

  doRefresh(event: Event): void {
    this.limit.set(STEP);
    this.load();
    completeRefresher(event);
  }

  private load(flash = false): void {
    this.greeting.readStored();
    this.greeting.loadDetails();
    const limit = this.limit();
    this.rows.send(
      () => this.userModel.getUserTransaction(limit),
      (answer) => {
        // An answer that is no list is none: the rows shown stay.
        const list = listOf<TransactionRow>(answer, 'transactions');
        if (list) this.transactions.set(list);
      },
      { loading: flash },
    );
  }
}
