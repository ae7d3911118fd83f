import { inject, Injector } from '@angular/core';

import { CAMERA, type CameraAdapter } from '../../native/camera';
import { actionSheetController, lazyInject } from '../lazy';
import type { ScreenRequests } from './requests';

/**
 * One photo from the gallery or the camera, as the activation's invoice and the store claim's
 * document are chosen. Each way gives the picture's local address, or nothing when the user
 * cancelled or the plug-in failed (logged); nothing arrives once the screen has closed.
 */
export class PhotoChoice {
  constructor(
    private readonly injector: Injector,
    private readonly camera: CameraAdapter,
    private readonly requests: ScreenRequests,
  ) {}

  /** The sheet "Select Options": "Upload from Gallery" or "Take Picture"; `chosen` gets the photo. */
  async showSheet(chosen: (picture: string) => void): Promise<void> {
    const sheets = await lazyInject(this.injector, actionSheetController);
    const sheet = await sheets.create({
      header: 'Select Options',
      buttons: [
        { text: 'Upload from Gallery', handler: () => void this.fromGallery().then((p) => p && chosen(p)) },
        { text: 'Take Picture', handler: () => void this.fromCamera().then((p) => p && chosen(p)) },
      ],
    });
    await sheet.present();
  }

  async fromGallery(): Promise<string | undefined> {
    try {
      const [picture] = await this.requests.whileOpen(this.camera.pickPhotos(1));
      return picture;
    } catch (error) {
      console.log(`gallery failed: ${String(error)}`);
      return undefined;
    }
  }

  async fromCamera(): Promise<string | undefined> {
    try {
      return await this.requests.whileOpen(this.camera.takePhoto());
    } catch (error) {
      console.log(`camera failed: ${String(error)}`);
      return undefined;
    }
  }
}

/** The screen's photo choice (call in a field initializer, after its requests). */
export function injectPhotoChoice(requests: ScreenRequests): PhotoChoice {
  return new PhotoChoice(inject(Injector), inject(CAMERA), requests);
}
