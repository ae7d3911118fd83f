import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** One choice of a sheet select: the value the form keeps and the text the sheet shows. */
export interface SheetChoice {
  value: string;
  text: string | undefined;
}

/**
 * A select that opens as an action sheet, its prompt as label, placeholder and sheet header (the
 * profile's phone brand and bank). Place it in an `ion-item`.
 */
@Component({
  selector: 'app-sheet-select',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSelect, IonSelectOption],
  template: `
    <ion-select
      [attr.aria-label]="prompt()"
      [placeholder]="prompt()"
      interface="action-sheet"
      [interfaceOptions]="sheet()"
      [value]="value()"
      (ionChange)="chosen.emit(textOf($event.detail.value))"
    >
      @for (choice of choices(); track $index) {
        <ion-select-option [value]="choice.value">{{ choice.text }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
    ion-select {
      width: 100%;
    }
  `,
})
export class SheetSelect {
  readonly prompt = input.required<string>();
  readonly choices = input.required<readonly SheetChoice[]>();
  readonly value = input('');
  readonly chosen = output<string>();

  protected readonly sheet = computed(() => ({ header: this.prompt() }));

  protected textOf(value: unknown): string {
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }
}
