import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * A tick or a cross at a row's end (give it `slot="end"`); screen readers read its meaning, not
 * the glyph.
 */
@Component({
  selector: 'app-activation-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'mark', '[class.ok]': 'ok()', '[class.bad]': '!ok()' },
  template: `<span [class]="ok() ? 'vm-check' : 'vm-close'" aria-hidden="true"></span
    ><span class="sr-only">{{ said() }}</span>`,
  styles: `
    :host {
      font-size: 20px;
    }

    :host(.ok) {
      color: var(--ion-color-secondary);
    }

    :host(.bad) {
      color: var(--ion-color-danger);
    }
  `,
})
export class ActivationMark {
  readonly ok = input.required<boolean>();
  /** Defaults to "OK" and "Not OK", the marks of a typed field's check. */
  readonly meaning = input<string>();

  protected readonly said = computed(() => this.meaning() ?? (this.ok() ? 'OK' : 'Not OK'));
}
