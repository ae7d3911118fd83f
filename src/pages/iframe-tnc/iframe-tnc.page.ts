import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FirstLoadView } from '../../components/first-load/first-load.component';
import { FramedPage, type FrameMode } from '../iframe-wheel/iframe-wheel.page';

/** The consumer terms (mode 1, a modal) and the dealer agreement (mode 2, pushed). */
// The same layout as the lucky draw's: a title bar over a frame.
@Component({
  selector: 'app-iframe-tnc',
  templateUrl: '../iframe-wheel/iframe-wheel.page.html',
  styleUrl: '../iframe-wheel/iframe-wheel.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, FirstLoadView],
})
export class IframeTncPage extends FramedPage {
  protected modeOf(mode: number): FrameMode | undefined {
    return TNC_MODES[mode];
  }
}

const TNC_MODES: Record<number, FrameMode> = {
  1: { title: 'Terms and Condition', field: 'consumer_agreement' },
  2: { title: 'Dealer Agreement', field: 'dealer_agreement' },
};
