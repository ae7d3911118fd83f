import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { FAILURE_TEXT } from '../../app/kit/failure-notice';
import type { FirstLoad } from '../../app/kit/requests';

/**
 * A screen's content that comes from its first load: a spinner until that request has ended, the
 * failure text with "TRY AGAIN" in its place when it failed, then the content itself.
 */
@Component({
  selector: 'app-first-load',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSpinner, IonButton],
  template: `
    @switch (load().state()) {
      @case ('loading') {
        <div class="first-load">
          <ion-spinner name="crescent" role="status" aria-label="Loading"></ion-spinner>
        </div>
      }
      @case ('failed') {
        <div class="first-load failed">
          <p role="alert">{{ text }}</p>
          <ion-button fill="outline" shape="round" (click)="load().retry()">TRY AGAIN</ion-button>
        </div>
      }
      @default {
        <ng-content />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }

    .first-load {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding: 48px 10%;
      text-align: center;
    }

    .failed ion-button {
      min-height: 44px;
    }

    .failed p {
      margin: 0;
      color: var(--ion-color-medium-shade, #666);
      font-size: 15px;
      line-height: 1.4;
    }
  `,
})
export class FirstLoadView {
  readonly load = input.required<FirstLoad>();
  protected readonly text = FAILURE_TEXT;
}
