/*
 * Supplies the titles and address fields for two agreement texts, while the inherited class and
 * shared template do the loading and framing. The subclass only answers which entry belongs to a
 * mode number.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { FramedPage, type FrameMode } from '../../components/framed-page/framed-page';

/** The consumer terms (mode 1, a modal) and the dealer agreement (mode 2, pushed). */
@Component({
  selector: 'app-iframe-tnc',
  templateUrl: '../../components/framed-page/framed-page.html',
  styleUrl: '../../components/framed-page/framed-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonContent, FirstLoadView],
})
export class IframeTncPage extends FramedPage {
  /**
   * The table's type promises an entry for every number, so the return type adds the undefined
   * that a mode such as 3 really gives.
   */
  protected modeOf(mode: number): FrameMode | undefined {
    return TNC_MODES[mode];
  }
}

/**
 * `field` names the entry of the `getFrameSrc` answer that holds the address: mode 2 frames
 * `dealer_agreement`.
 */
const TNC_MODES: Record<number, FrameMode> = {
  1: { title: 'Terms and Condition', field: 'consumer_agreement' },
  2: { title: 'Dealer Agreement', field: 'dealer_agreement' },
};
