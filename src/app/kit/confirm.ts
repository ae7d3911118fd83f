import type { Injector } from '@angular/core';

import { alertController, lazyInject } from '../lazy';

/**
 * An iOS-style confirmation with a cancel and a confirm button; true once the confirm button was
 * tapped, false when the alert closed any other way.
 */
export async function confirmAlert(
  injector: Injector,
  header: string,
  message: string,
  confirmText: string,
): Promise<boolean> {
  const alerts = await lazyInject(injector, alertController);
  let confirmed = false;
  const alert = await alerts.create({
    header,
    message,
    mode: 'ios',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: confirmText, handler: () => void (confirmed = true) },
    ],
  });
  await alert.present();
  await alert.onDidDismiss();
  return confirmed;
}
