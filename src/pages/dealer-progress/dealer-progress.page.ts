/*
 * Shows the backend's wheel page in an iframe under a screen header; the address is built once,
 * when the component is created.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { frameSource } from '../../app/kit/web-address';
import { injectScreenClose } from '../../app/navigation';
import { BASE_URL } from '../../providers/backend/backend';

/** A registered screen that nothing opens: the backend's wheel page in a frame. */
@Component({
  selector: 'app-dealer-progress',
  templateUrl: './dealer-progress.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonContent],
})
export class DealerProgressPage {
  protected readonly close = injectScreenClose();

  /**
   * Joined without a separator, so BASE_URL must end in a slash. Both inject() calls need the
   * injection context of a field initializer.
   */
  protected readonly source = frameSource(inject(DomSanitizer), `${inject(BASE_URL)}wheel/index.html`);
}
