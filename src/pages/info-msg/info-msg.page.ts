/*
 * Takes one push record as an input and gives the template a function that closes the dialog. The
 * component keeps no other state and changes nothing in the record.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectScreenClose } from '../../app/navigation';
import type { PushData } from '../../providers/records';

/** A message the backend sent with a push notification, as a small dialog. */
@Component({
  selector: 'app-info-msg',
  templateUrl: './info-msg.page.html',
  styleUrl: './info-msg.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
})
export class InfoMsgPage {
  protected readonly close = injectScreenClose();

  /**
   * The empty record as default means a missing input leaves the texts undefined instead of making
   * a field read throw.
   */
  readonly res = input<PushData>({});
}
