import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';

/**
 * The small spinner a button shows while its request is under way. Put it inside the button: it
 * sits at the button's end, over its padding, so the caption and the size stay as they are.
 */
@Component({
  selector: 'app-busy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner],
  template: `
    @if (on()) {
      <ion-spinner name="crescent" role="status" aria-label="Please wait"></ion-spinner>
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset-inline-end: 12px;
      top: 50%;
      display: flex;
      transform: translateY(-50%);
      pointer-events: none;
    }

    ion-spinner {
      width: 18px;
      height: 18px;
      color: currentColor;
    }
  `,
})
export class BusySpinner {
  readonly on = input(false);
}
