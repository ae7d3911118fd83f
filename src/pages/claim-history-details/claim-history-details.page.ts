/*
 * Gives its template a fixed list of three events and a function to close the screen, and logs one
 * line when created; it sends no request and keeps no changing state.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';

/** A sample order-tracking layout; nothing in the app opens it. Its contents are placeholders. */
@Component({
  selector: 'app-claim-history-details',
  templateUrl: './claim-history-details.page.html',
  styleUrl: '../list/sample.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent],
})
export class ClaimHistoryDetailsPage {
  protected readonly close = injectScreenClose();

  /**
   * The times are ready-made display text in chronological order; nothing here parses or sorts
   * them, so a new entry has to be put in its place by hand.
   */
  protected readonly events = [
    { time: '12 Mar, 10:24', text: 'Parcel picked up by courier' },
    { time: '13 Mar, 08:02', text: 'Arrived at sorting centre' },
    { time: '14 Mar, 15:40', text: 'Out for delivery' },
  ];

  constructor() {
    console.log('ClaimHistoryDetailsPage loaded');
  }
}
