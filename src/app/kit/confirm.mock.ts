import type { AlertController } from '@ionic/angular/alert-controller';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export interface ShownConfirm {
  header?: string;
  message?: string;
  buttons: string[];
}

export interface AlertControllerMock {
  /** Every alert created, in order. */
  shown: ShownConfirm[];
  /** Taps a button of the latest open alert by its caption, which closes it. */
  answer(caption: string): void;
}

/** `AlertController` for page tests: records each alert and lets the test tap its buttons. */
export function createAlertControllerMock(): AlertControllerMock & AlertController {
  const open: { buttons: AlertButton[]; close: () => void }[] = [];
  const mock = {
    shown: [] as ShownConfirm[],
    answer: (caption: string) => {
      const alert = open.pop();
      if (!alert) throw new Error('no alert is open');
      const button = alert.buttons.find((b) => b.text === caption);
      if (!button) throw new Error(`no button "${caption}"`);
      button.handler?.();
      alert.close();
    },
    create: (options: { header?: string; message?: string; buttons: AlertButton[] }) => {
      mock.shown.push({
        header: options.header,
        message: options.message,
        buttons: options.buttons.map((b) => b.text),
      });
      let close!: () => void;
      const dismissed = new Promise<void>((resolve) => (close = resolve));
      const alert = {
        present: () => {
          open.push({ buttons: options.buttons, close });
          return Promise.resolve();
        },
        onDidDismiss: () => dismissed.then(() => ({})),
      };
      return Promise.resolve(alert);
    },
  };
  return mock as unknown as AlertControllerMock & AlertController;
}
