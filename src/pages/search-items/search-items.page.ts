import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { injectScreenNav } from '../../app/navigation';

/** A sample search layout; nothing in the app opens it. Its results are placeholders. */
@Component({
  selector: 'app-search-items',
  templateUrl: './search-items.page.html',
  styleUrl: '../list/sample.scss',
  styles: `
    .idle-icon {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      font-size: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonInput],
})
export class SearchItemsPage {
  private readonly nav = injectScreenNav();

  protected readonly results = [
    'Screen Guard Pro',
    'Screen Guard Matte',
    'Privacy Guard',
    'Camera Lens Guard',
  ];

  constructor() {
    console.log('SearchItemsPage loaded');
  }

  close(): void {
    void this.nav.pop();
  }
}
