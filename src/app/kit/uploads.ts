import { inject } from '@angular/core';

import { Service } from '../../providers/service/service';
import { PhotoUpload, UploadNames } from '../../providers/upload/upload';

export interface PhotoFile {
  /** The picture's local web address, as the camera or the gallery gave it. */
  picture: string;
  fileName: string;
}

export const UPLOAD_FAILED_TEXT = 'Your photo could not be uploaded. Please try again.';

/**
 * The upload rule of every screen that sends photos: the request that names the files goes out
 * only after every upload has arrived. A failed upload shows an "Error" alert; the screen then
 * sends nothing and keeps what the user entered.
 */
export class ScreenUploads {
  /** The screen's file names: one time text for every photo and every retry. */
  readonly names = new UploadNames();

  constructor(
    private readonly photos: PhotoUpload,
    private readonly service: Service,
  ) {}

  /** True when every file arrived; false after the alert ("Error", or the screen's own title). */
  async all(files: readonly PhotoFile[], failureTitle = 'Error'): Promise<boolean> {
    const results = await Promise.all(files.map((file) => this.photos.upload(file.picture, file.fileName)));
    if (results.every(Boolean)) return true;
    this.service.showAlert(failureTitle, UPLOAD_FAILED_TEXT, 'OK');
    return false;
  }
}

/** The screen's uploads (call in a field initializer). */
export function injectUploads(): ScreenUploads {
  return new ScreenUploads(inject(PhotoUpload), inject(Service));
}
