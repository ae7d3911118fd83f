/*
 * Supplies the titles and address fields for two game pages, while the inherited class and shared
 * template do the loading and framing. The subclass only turns a mode number into its table entry.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ScreenHeader } from '../../components/screen-header/screen-header.component';
import { FirstLoadView } from '../../components/first-load/first-load.component';
import { FramedPage, type FrameMode } from '../../components/framed-page/framed-page';

/** The lucky draw (mode 1) and the fortune wheel (mode 2). */
@Component({
  selector: 'app-iframe-wheel',
  templateUrl: '../../components/framed-page/framed-page.html',
  styleUrl: '../../components/framed-page/framed-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ScreenHeader, IonContent, FirstLoadView],
})
export class IframeWheelPage extends FramedPage {
  /**
   * Read when called, not when the class is defined, so the table may be declared below the class.
   * A mode outside the table, such as 0, gives undefined.
   */
  protected modeOf(mode: number): FrameMode | undefined {
    return WHEEL_MODES[mode];
  }
}

/**
 * The keys are the `mode` values passed by whoever opens the screen, so renumbering them means
 * changing those callers too.
 */
const WHEEL_MODES: Record<number, FrameMode> = {
  1: { title: 'Lucky Draw', field: 'lucky_draw' },
  2: { title: 'Fortune Wheel', field: 'fortune_wheel' },
};
