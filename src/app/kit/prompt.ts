import type { Injector } from '@angular/core';

import { alertController, lazyInject } from '../lazy';

/** An alert that asks for one text. */
export interface TextPrompt {
  header: string;
  /** The input's name. */
  name: string;
  placeholder: string;
  /** A phone number: the telephone field with the numeric keypad. */
  phone?: boolean;
}

/**
 * An iOS-style alert with one input, "Cancel" and "Confirm". `confirm` runs at the Confirm tap,
 * with the text exactly as typed ('' for none); a cancel runs nothing.
 */
export async function promptText(
  injector: Injector,
  prompt: TextPrompt,
  confirm: (text: string) => void,
): Promise<void> {
  const alerts = await lazyInject(injector, alertController);
  const alert = await alerts.create({
    header: prompt.header,
    mode: 'ios',
    inputs: [
      {
        name: prompt.name,
        type: prompt.phone ? 'tel' : 'text',
        placeholder: prompt.placeholder,
        ...(prompt.phone ? { attributes: { inputmode: 'numeric' } } : {}),
      },
    ],
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      {
        text: 'Confirm',
        handler: (values: Record<string, string | undefined> | undefined) =>
          confirm(values?.[prompt.name] ?? ''),
      },
    ],
  });
  await alert.present();
}
