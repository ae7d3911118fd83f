import { ChangeDetectionStrategy, Component, effect, ElementRef, inject, input } from '@angular/core';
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
      <ion-spinner name="crescent" aria-hidden="true"></ion-spinner>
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

  constructor() {
    // The button says it is busy; its name stays its caption.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const button = host.closest('ion-button');
      if (this.on()) button?.setAttribute('aria-busy', 'true');
      else button?.removeAttribute('aria-busy');
    });
  }
}
