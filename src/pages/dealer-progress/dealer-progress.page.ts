import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { frameSource } from '../../app/kit/web-address';
import { injectScreenNav } from '../../app/navigation';
import { BASE_URL } from '../../providers/backend/backend';

/** A registered screen that nothing opens: the backend's wheel page in a frame. */
@Component({
  selector: 'app-dealer-progress',
  templateUrl: './dealer-progress.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
})
export class DealerProgressPage {
  private readonly nav = injectScreenNav();

  protected readonly source = frameSource(inject(DomSanitizer), `${inject(BASE_URL)}wheel/index.html`);

  close(): void {
    void this.nav.pop();
  }
}
