import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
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
import { AppNavigation } from '../../app/navigation';
import { Screens } from '../../app/screens';
import { ButtonBadge } from '../../components/button-badge/button-badge.component';
import { DealerGreetingHeader } from '../../components/dealer-greeting/dealer-greeting.component';
import { injectDealerGreeting } from '../../components/dealer-greeting/dealer-greeting';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import type { ChallengeRow } from '../../providers/achievement-model/achievement-records';
import { AchievementModel } from '../../providers/achievement-model/achievement-model';
import type { Json } from '../../providers/records';
import { listOf } from '../../providers/records';

export type ChallengeSegment = 'Purchase' | 'Challenges';

/** Challenges: those on offer and those bought, with their progress. */
@Component({
  selector: 'app-dealer-achievement',
  templateUrl: './dealer-achievement.page.html',
  styleUrl: './dealer-achievement.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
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
    IonCard,
    IonCardHeader,
    IonCardContent,
    DealerGreetingHeader,
    FirstLoadView,
    ButtonBadge,
  ],
})
export class DealerAchievementPage implements ViewWillEnter {
  private readonly achievementModel = inject(AchievementModel);
  private readonly navigation = inject(AppNavigation);
  private readonly requests = injectRequests();
  private readonly challenges = this.requests.latest();
  /** Busy while the detail modal is open: a second tap opens nothing more. */
  private readonly detail = this.requests.guard();
  protected readonly greeting = injectDealerGreeting(this.requests);
  /** Set once the tab has been shown: every later showing reloads in the background. */
  private entered = false;

  readonly tabs = signal<ChallengeSegment>('Purchase');
  readonly achieveAva = signal<ChallengeRow[] | undefined>(undefined);
  readonly achieveList = signal<ChallengeRow[] | undefined>(undefined);
  /** As received: the detail reads the number itself. */
  readonly userBalance = signal<Json>(undefined);

  protected readonly segments: readonly ChallengeSegment[] = ['Purchase', 'Challenges'];

  /** The challenges are the content: their spinner until the first answer, "TRY AGAIN" when it failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.init());

  ionViewWillEnter(): void {
    this.init({ entering: true, quiet: this.entered });
    this.entered = true;
  }

  /** Quiet for a reload nobody waits on: a return to the tab, or the closing of the detail. */
  init({ entering = false, quiet = false } = {}): void {
    if (entering) this.greeting.readStored();
    this.greeting.loadDetails({ then: (det) => this.userBalance.set(det.incentive_points) });
    this.challenges.send(
      () => this.achievementModel.getUserAchievements(),
      (lists) => {
        // A list the answer does not hold is no answer for it: the one shown stays.
        const available = listOf<ChallengeRow>(lists.available, 'available challenges');
        const purchased = listOf<ChallengeRow>(lists.purchased, 'bought challenges');
        if (available) this.achieveAva.set(available);
        if (purchased) this.achieveList.set(purchased);
      },
      { quiet, first: this.firstLoad },
    );
  }

  showDet(challenge: ChallengeRow, opt: 0 | 1): void {
    this.detail.run(async () => {
      const ref = await this.navigation.modal(Screens.DealerAchievementdetPage, {
        cssClass: 'shop-modal',
        params: { res: challenge, opt, balance: this.userBalance() },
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
}
