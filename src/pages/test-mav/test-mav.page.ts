/*
 * Sends one request through the claim model when `testMav` is called and stores the answer in a
 * signal, with the shared request helper between the two.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectRequests } from '../../app/kit/requests';
import { ClaimModel } from '../../providers/claim-model/claim-model';
import type { Json } from '../../providers/records';

/** A developer's test screen: "Test Printer" sends the test request and keeps its answer unseen. */
@Component({
  selector: 'app-test-mav',
  templateUrl: './test-mav.page.html',
  styleUrl: '../list/sample.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton],
})
export class TestMavPage {
  private readonly claimModel = inject(ClaimModel);
  private readonly requests = injectRequests();

  /**
   * Stays `undefined` until an answer is delivered; a later answer replaces the earlier one.
   */
  readonly testRes = signal<Json>(undefined);

  constructor() {
    console.log('TestMavPage loaded');
  }

  testMav(): void {
    // The model call is passed as a function, so it is `send` that starts it, not this line.
    this.requests.send(
      () => this.claimModel.testMav(),
      (answer) => this.testRes.set(answer),
    );
  }
}
