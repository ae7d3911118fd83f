import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import type { NotiRow } from '../../providers/user-model/user-records';

/** One notification in full, as a modal over the list. */
@Component({
  selector: 'app-noti-det',
  templateUrl: './noti-det.page.html',
  styleUrl: './noti-det.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class NotiDetPage {
  private readonly modals = inject(ModalController);

  readonly res = input<NotiRow>({});

  close(): void {
    void this.modals.dismiss();
  }
}
