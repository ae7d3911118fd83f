import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** Palette names only: anything else in a backend's colour field draws the primary colour. */
const COLOUR_NAME = /^[a-z][a-z0-9-]*$/i;

/**
 * A label drawn as a small solid button in a palette colour, which is no control: a row's badge
 * or a label inside a tappable row (a button there would be a control inside a control).
 */
@Component({
  selector: 'app-button-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content />',
  host: { '[class]': 'colourClass()' },
  styles: `
    // The look of Ionic's small solid button (md).
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      box-sizing: border-box;
      height: 2.1em;
      padding: 0 0.9em;
      border-radius: 4px;
      background: var(--ion-color-base, var(--ion-color-primary));
      color: var(--ion-color-contrast, var(--ion-color-primary-contrast));
      box-shadow:
        0 3px 1px -2px rgba(0, 0, 0, 0.2),
        0 2px 2px 0 rgba(0, 0, 0, 0.14),
        0 1px 5px 0 rgba(0, 0, 0, 0.12);
      font-size: 13px;
      font-weight: 500;
      letter-spacing: 0.06em;
      line-height: 1;
      text-transform: uppercase;
      white-space: nowrap;
      vertical-align: middle;
    }
  `,
})
export class ButtonBadge {
  /** A colour name of the app's palette (`secondary`, `pink`, ...). */
  readonly color = input<string | undefined>();

  protected readonly colourClass = computed(() => {
    const name = this.color();
    return typeof name === 'string' && COLOUR_NAME.test(name) ? `ion-color ion-color-${name}` : '';
  });
}
