import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

/** A sample order-tracking layout; nothing in the app opens it. Its contents are placeholders. */
@Component({
  selector: 'app-claim-history-details',
  templateUrl: './claim-history-details.page.html',
  styleUrl: '../list/sample.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class ClaimHistoryDetailsPage {
  private readonly modals = inject(ModalController);

  protected readonly events = [
    { time: '12 Mar, 10:24', text: 'Parcel picked up by courier' },
    { time: '13 Mar, 08:02', text: 'Arrived at sorting centre' },
    { time: '14 Mar, 15:40', text: 'Out for delivery' },
  ];

  constructor() {
    console.log('ClaimHistoryDetailsPage loaded');
  }

  close(): void {
    void this.modals.dismiss();
  }
}
