/*
 * Gives its template a close function and a fixed list of four names; the class has no handler or
 * filter, so nothing in it turns typed text into results.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { injectScreenClose } from '../../app/navigation';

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
  imports: [ScreenHeader, IonButtons, IonButton, IonContent, IonInput],
})
export class SearchItemsPage {
  /**
   * Set in a field initialiser, so the call runs while Angular constructs the component and
   * injection is possible.
   */
  protected readonly close = injectScreenClose();

  protected readonly results = [
    'Screen Guard Pro',
    'Screen Guard Matte',
    'Privacy Guard',
    'Camera Lens Guard',
  ];

  /**
   * Runs once for each instance created, not each time an existing one is shown again.
   */
  constructor() {
    console.log('SearchItemsPage loaded');
  }
}
