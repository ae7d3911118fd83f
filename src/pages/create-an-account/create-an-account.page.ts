import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppNavigation, injectScreenNav } from '../../app/navigation';
import { Screens } from '../../app/screens';

/** A sample registration layout; nothing in the app opens it and nothing is sent. */
@Component({
  selector: 'app-create-an-account',
  templateUrl: './create-an-account.page.html',
  styleUrl: '../list/sample.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
  ],
})
export class CreateAnAccountPage {
  private readonly nav = injectScreenNav();
  private readonly navigation = inject(AppNavigation);

  /** The layout's placeholder password. */
  protected readonly samplePassword = 'sample123';

  constructor() {
    console.log('CreateAnAccountPage loaded');
  }

  close(): void {
    void this.nav.pop();
  }

  continue(): void {
    void this.navigation.setRoot(Screens.TabsPage);
  }
}
