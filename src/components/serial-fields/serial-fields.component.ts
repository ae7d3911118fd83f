import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { FieldText } from '../../app/kit/forms';

/**
 * A product's "Serial Key" and "Serial Code" fields, as the activation and the claim replacement
 * take them: each field marked with the last check's verdict, and a scan button beside the key.
 * The screen runs the check and the scan; a locked field is `disabled` or `readonly`, as the screen
 * wants it.
 */
@Component({
  selector: 'app-serial-fields',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonInput, FieldText, IonButton, NgTemplateOutlet],
  template: `
    <ion-list class="form-list">
      <ion-item>
        <ion-input
          label="Serial Key"
          labelPlacement="floating"
          inputmode="numeric"
          name="serKey"
          [appText]="serKey"
          [disabled]="disabled()"
          [readonly]="readonly()"
        ></ion-input>
        <ng-container *ngTemplateOutlet="mark" />
        @if (scannable()) {
          <ion-button
            slot="end"
            fill="clear"
            class="scan-product"
            [attr.aria-label]="scanLabel()"
            (click)="scan.emit()"
          >
            <span class="vm-qr" aria-hidden="true"></span>
          </ion-button>
        }
      </ion-item>
      <ion-item>
        <ion-input
          label="Serial Code"
          labelPlacement="floating"
          inputmode="numeric"
          name="serCode"
          [appText]="serCode"
          [disabled]="disabled()"
          [readonly]="readonly()"
        ></ion-input>
        <ng-container *ngTemplateOutlet="mark" />
      </ion-item>
    </ion-list>

    <ng-template #mark>
      @if (genuine() === true) {
        <span slot="end" class="icon-end genuine"
          ><span class="vm-check" aria-hidden="true"></span><span class="sr-only">Genuine</span></span
        >
      } @else if (genuine() === false) {
        <span slot="end" class="icon-end not-genuine"
          ><span class="vm-close" aria-hidden="true"></span><span class="sr-only">Not genuine</span></span
        >
      }
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }

    /* A fingertip's box (44 px) over the row's padding: the icon stays where it was. */
    .scan-product {
      margin: -6px 0;
      font-size: 20px;
      --padding-start: 6px;
      --padding-end: 6px;
    }

    .icon-end {
      margin-inline-start: 6px;
      font-size: 18px;
    }

    .genuine {
      color: var(--ion-color-success);
    }

    .not-genuine {
      color: var(--ion-color-danger);
    }
  `,
})
export class SerialFields {
  readonly serKey = model('');
  readonly serCode = model('');
  /** The last check's verdict on the serials shown; none before a check or after they changed. */
  readonly genuine = input<boolean | undefined>();
  readonly disabled = input(false);
  readonly readonly = input(false);
  readonly scannable = input(true);
  readonly scanLabel = input('Scan product label');

  readonly scan = output<void>();
}
