/*
 * Drives `FailureNotice` with a fake toast controller whose toasts stay open until the test
 * dismisses them. This shows that the notice's `showing` flag holds from the first call, before
 * any toast exists, until the dismissal promise resolves.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { FAILURE_TEXT, FAILURE_TOAST_MS, FailureNotice } from './failure-notice';

function open() {
  const shown: Record<string, unknown>[] = [];
  // Replaced by the real resolver once the notice calls `onDidDismiss`, which is why `open`
  // returns a wrapper that looks the variable up at call time.
  let dismiss = () => undefined as void;
  const toasts = {
    create: (options: Record<string, unknown>) =>
      Promise.resolve({
        present: () => {
          shown.push(options);
          return Promise.resolve();
        },
        onDidDismiss: () => new Promise<void>((done) => (dismiss = done)),
      }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toasts }] });
  return { notice: TestBed.inject(FailureNotice), shown, dismiss: () => dismiss() };
}

const settle = () => new Promise((done) => setTimeout(done, 0));

describe('FailureNotice', () => {
  it('shows one toast at the bottom for about 3 s; a second failure while it shows adds none', async () => {
    const { notice, shown, dismiss } = open();
    notice.show();
    // Comes while the controller is still loading; the call after `settle` comes while the toast
    // is up. Both must be dropped.
    notice.show();
    await settle();
    notice.show();
    await settle();
    expect(shown).toEqual([
      expect.objectContaining({ message: FAILURE_TEXT, duration: FAILURE_TOAST_MS, position: 'bottom' }),
    ]);
    dismiss();
    // The flag is cleared in a promise callback after the dismissal, so a `show` made without this
    // wait would still be ignored.
    await settle();
    notice.show();
    await settle();
    expect(shown).toHaveLength(2);
  });
});
