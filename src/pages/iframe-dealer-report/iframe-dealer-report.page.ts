/*
 * Shows a report page in an iframe, with two loads that run on different schedules. The address is
 * requested once on construction, checked, and kept in a signal; a retry after a failure goes
 * through the same method. The greeting is refreshed on every entry, from storage first and then
 * from the backend. Both loads share one requests object, so it has to be initialised before the
 * fields built from it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import type { SafeResourceUrl } from '@angular/platform-browser';
import { DomSanitizer } from '@angular/platform-browser';
import type { ViewWillEnter } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectRequests } from '../../app/kit/requests';
import { frameSource } from '../../app/kit/web-address';
import { DealerGreetingHeader } from '../../components/dealer-greeting/dealer-greeting.component';
import { injectDealerGreeting } from '../../components/dealer-greeting/dealer-greeting';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { UserModel } from '../../providers/user-model/user-model';

/** The backend's dealer report, framed under the greeting header. */
@Component({
  selector: 'app-iframe-dealer-report',
  templateUrl: './iframe-dealer-report.page.html',
  styleUrl: './iframe-dealer-report.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonContent, DealerGreetingHeader, FirstLoadView],
})
export class IframeDealerReportPage implements ViewWillEnter {
  private readonly userModel = inject(UserModel);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly requests = injectRequests();
  protected readonly greeting = injectDealerGreeting(this.requests);

  /** Asked for once: the frame keeps the page it was given. */
  readonly dealer_report = signal<SafeResourceUrl | undefined>(undefined);

  /** The spinner until the address arrives; "TRY AGAIN" when its request failed. */
  protected readonly firstLoad = this.requests.firstLoad(() => this.loadAddress());

  /**
   * Field initialisers run before this body, so `firstLoad` already exists when the first request
   * is sent with it.
   */
  constructor() {
    this.loadAddress();
  }

  /**
   * Leaves the address alone, so returning to the screen does not reload the framed report.
   */
  ionViewWillEnter(): void {
    this.greeting.readStored();
    this.greeting.loadDetails();
  }

  private loadAddress(): void {
    this.requests.send(
      () => this.userModel.getFrameSrc(),
      (det) => {
        // Only an http or https address reaches the frame.
        const source = frameSource(this.sanitizer, det.dealer_report);
        // A refused address leaves the signal undefined, and with it the screen without an iframe.
        if (source) this.dealer_report.set(source);
      },
      { loading: true, first: this.firstLoad },
    );
  }
}
