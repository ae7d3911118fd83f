/*
 * Shows the fields of the one notification handed in as `res`, without any request of its own, and
 * offers `close` to its template.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { injectScreenClose } from '../../app/navigation';
import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import type { NotiRow } from '../../providers/user-model/user-records';

/** One notification in full, as a modal over the list. */
@Component({
  selector: 'app-noti-det',
  templateUrl: './noti-det.page.html',
  styleUrl: './noti-det.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonContent],
})
export class NotiDetPage {
  protected readonly close = injectScreenClose();

  /**
   * With the empty record as default, reading a field gives undefined instead of throwing.
   */
  readonly res = input<NotiRow>({});
}
