import { Directive, effect, ElementRef, inject, input, type WritableSignal } from '@angular/core';

import { textOf } from '../../providers/records';

/** The text an `ion-input` or `ion-textarea` reports in its input event; nothing reads as ''. */
export function typedText(event: CustomEvent<{ value?: string | null }>): string {
  return event.detail.value ?? '';
}

/**
 * A text field bound to a signal: it shows the signal's text, and each keystroke sets the signal
 * (a number field's value as its text, an emptied field as ''). Replaces `[value]` and `(ionInput)`.
 */
@Directive({
  selector: 'ion-input[appText], ion-textarea[appText]',
  host: { '(ionInput)': 'typed($event)' },
})
export class FieldText {
  readonly appText = input.required<WritableSignal<string>>();

  constructor() {
    const field = inject<ElementRef<{ value?: string | number | null }>>(ElementRef).nativeElement;
    effect(() => {
      const text = this.appText()();
      // The field already holds what was typed: writing it back would move the caret.
      if (field.value !== text) field.value = text;
    });
  }

  protected typed(event: Event): void {
    const { value } = (event as CustomEvent<{ value?: string | number | null }>).detail;
    this.appText().set(textOf(value));
  }
}
