/*
 * Backs a registration form whose continue action goes straight to the tabs screen. The class
 * keeps no entered values and checks none, so continue does the same whatever the form holds. Its
 * only other work is a log line on creation and the close action it offers the template.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { AppNavigation, injectScreenClose } from '../../app/navigation';
import { Screens } from '../../app/screens';

/** A sample registration layout; nothing in the app opens it and nothing is sent. */
@Component({
  selector: 'app-create-an-account',
  templateUrl: './create-an-account.page.html',
  styleUrl: '../list/sample.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonButton, IonContent, IonList, IonItem, IonInput, IonCheckbox],
})
export class CreateAnAccountPage {
  protected readonly close = injectScreenClose();
  private readonly navigation = inject(AppNavigation);

  /** The layout's placeholder password. */
  protected readonly samplePassword = 'sample123';

  constructor() {
    console.log('CreateAnAccountPage loaded');
  }

  continue(): void {
    // The tabs become the root screen instead of being pushed on top of this one; void marks the
    // result as deliberately not awaited.
    void this.navigation.setRoot(Screens.TabsPage);
  }
}
