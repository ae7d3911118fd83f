/** The text an `ion-input` or `ion-textarea` reports in its input event; nothing reads as ''. */
export function typedText(event: CustomEvent<{ value?: string | null }>): string {
  return event.detail.value ?? '';
}
