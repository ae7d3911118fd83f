import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  type ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';

import { loadDetector } from './detector';

/** Pause between two looks at the preview; decoding a frame takes a good part of it. */
export const DETECT_INTERVAL_MS = 200;

/**
 * The browser's scanner: the camera preview, read until a code shows, and a field to type the
 * code instead (a desktop without a camera, a label the camera cannot read). Dismisses with the
 * text read or typed, or the empty text on "Cancel".
 */
@Component({
  selector: 'app-scanner-modal',
  templateUrl: './scanner.modal.html',
  styleUrl: './scanner.modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonItem, IonInput, IonFooter, IonButtons, IonButton],
})
export class ScannerModal {
  private readonly modals = inject(ModalController);
  private readonly preview = viewChild.required<ElementRef<HTMLVideoElement>>('preview');

  protected readonly typed = signal('');
  /** 'off' where there is no camera or it was refused: the note then says to type. */
  protected readonly camera = signal<'starting' | 'on' | 'off'>('starting');

  private stream: MediaStream | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor() {
    afterNextRender(() => void this.startCamera());
    // However the modal goes (a button, the backdrop, the back button), the camera goes off.
    inject(DestroyRef).onDestroy(() => {
      this.closed = true;
      this.stop();
    });
  }

  protected onInput(event: CustomEvent<{ value?: string | null }>): void {
    this.typed.set(event.detail.value ?? '');
  }

  protected ok(): void {
    const text = this.typed().trim();
    if (text) this.finish(text);
  }

  protected cancel(): void {
    this.finish('');
  }

  private async startCamera(): Promise<void> {
    const video = this.preview().nativeElement;
    try {
      const media = navigator.mediaDevices;
      if (!media?.getUserMedia) throw new Error('no camera');
      const stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      this.stream = stream;
      // Closed while the permission prompt was up.
      if (this.closed) return this.stop();
      video.srcObject = stream;
      await video.play();
      this.camera.set('on');
    } catch {
      this.stop();
      if (!this.closed) this.camera.set('off');
      return;
    }
    void this.watch(video);
  }

  private async watch(video: HTMLVideoElement): Promise<void> {
    try {
      const detector = await loadDetector();
      const look = async () => {
        if (this.closed) return;
        const codes =
          video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA ? await detector.detect(video) : [];
        const text = codes.find((code) => code.rawValue)?.rawValue;
        if (text) this.finish(text);
        else if (!this.closed)
          this.timer = setTimeout(() => void look().catch(stopWatching), DETECT_INTERVAL_MS);
      };
      await look();
    } catch (error) {
      stopWatching(error);
    }
  }

  private finish(text: string): void {
    if (this.closed) return;
    this.closed = true;
    this.stop();
    void this.modals.dismiss(text);
  }

  private stop(): void {
    clearTimeout(this.timer);
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
  }
}

/** A decoder that cannot load or read leaves the field to type in; the preview stays for aiming. */
function stopWatching(error: unknown): void {
  console.log('Barcode decoder unavailable', error);
}
