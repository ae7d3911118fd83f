import type { Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';

interface OverlayButton {
  text?: string;
  role?: string;
  handler?: (data?: unknown) => unknown;
}

export interface ShownOverlay {
  kind: 'alert' | 'sheet';
  header?: string;
  subHeader?: string;
  inputs?: { name?: string; type?: string; placeholder?: string }[];
  buttons: OverlayButton[];
}

/** The alerts and action sheets a page presents, recorded instead of drawn; a test taps their buttons. */
export class OverlaysMock {
  readonly shown: ShownOverlay[] = [];

  readonly providers: Provider[] = [
    { provide: AlertController, useValue: this.controller('alert') },
    { provide: ActionSheetController, useValue: this.controller('sheet') },
  ];

  last(): ShownOverlay {
    const last = this.shown.at(-1);
    if (!last) throw new Error('nothing presented');
    return last;
  }

  captions(overlay = this.last()): string[] {
    return overlay.buttons.map((b) => b.text ?? '');
  }

  /** Taps a button of the last overlay, handing `data` (the alert's inputs) to its handler. */
  tap(text: string, data?: unknown): void {
    const button = this.last().buttons.find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in ${this.captions().join(' | ')}`);
    button.handler?.(data);
  }

  private controller(kind: ShownOverlay['kind']) {
    return {
      create: (options: Omit<ShownOverlay, 'kind'>) => {
        this.shown.push({ kind, ...options, buttons: options.buttons ?? [] });
        return Promise.resolve({ present: () => Promise.resolve(), dismiss: () => Promise.resolve(true) });
      },
    };
  }
}
