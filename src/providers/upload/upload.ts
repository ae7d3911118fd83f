import { inject, Injectable } from '@angular/core';

import { FILE_TRANSFER } from '../../native/file-transfer';
import { AppConfigModel } from '../app-config/app-config';
import { describeFailure } from '../backend/backend';

export type UploadPrefix = 'Activation' | 'ClaimStore' | 'Profile' | `Claim_${number}`;

/**
 * The upload file names of one screen: a prefix, "_", the screen's time text and ".jpg". A screen
 * creates one when it is created, so every photo it uploads, and every repeated submission, shares
 * one time text.
 */
export class UploadNames {
  /** ISO 8601 in UTC with milliseconds, 24 characters. */
  readonly time: string;

  constructor(now: Date = new Date()) {
    this.time = now.toISOString();
  }

  file(prefix: UploadPrefix): string {
    return `${prefix}_${this.time}.jpg`;
  }

  /** The claim photo with index `index`, counted from 0: "Claim_<index>_<time>.jpg". */
  claim(index: number): string {
    return this.file(`Claim_${index}`);
  }
}

/** The photo upload: a multipart POST of the picture, field "file", to the backend's upload script. */
@Injectable({ providedIn: 'root' })
export class PhotoUpload {
  private readonly transfer = inject(FILE_TRANSFER);
  private readonly config = inject(AppConfigModel);

  /** The base URL followed by "upload_v3.php", without the API version. */
  address(): string {
    return this.config.getBaseUrl() + 'upload_v3.php';
  }

  /**
   * Uploads the picture at its local web address under `fileName`. Resolves true when it arrived
   * and false when it failed (one log line without the address); it never rejects. The request
   * that names the file need not wait for it.
   */
  async upload(picture: string, fileName: string): Promise<boolean> {
    try {
      await this.transfer.upload(picture, this.address(), { fileKey: 'file', fileName });
      console.log('success');
      return true;
    } catch (error) {
      console.log(`upload of ${fileName} failed: ${describeFailure(error)}`);
      return false;
    }
  }
}
