import { HttpClient } from '@angular/common/http';
import { inject, InjectionToken } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environments/environment';

export interface UploadOptions {
  /** The form field that carries the file. */
  fileKey: string;
  /** The name the file is sent under. */
  fileName: string;
}

/** An upload gives up after this long and counts as failed. */
export const UPLOAD_TIMEOUT_MS = 120_000;

/** The upload time-out in use; a build for tests that wait for a real one shortens it. */
export const UPLOAD_TIMEOUT = new InjectionToken<number>('UPLOAD_TIMEOUT', {
  providedIn: 'root',
  factory: () => (environment as { uploadTimeoutMs?: number }).uploadTimeoutMs ?? UPLOAD_TIMEOUT_MS,
});

/** Multipart upload of a picture that the camera or the gallery returned. */
export interface FileTransferAdapter {
  /**
   * POSTs the picture at `picture` (its local web address) to `url` as multipart form data: one
   * field, `fileKey`, holding the file under `fileName`; no other field, no header of ours, no
   * credential. Resolves when the server accepted it (a 2xx status); rejects otherwise, with the
   * HTTP client's error.
   */
  upload(picture: string, url: string, options: UploadOptions): Promise<void>;
}

/**
 * The same implementation serves the browser and the phone: the camera and gallery plug-ins give
 * each picture a web path that the web view itself can read (a blob: address in a browser, the
 * native bridge's file address on a phone), so the picture is read into a Blob and posted as
 * `FormData` through the HTTP client. The browser sets the multipart content type and boundary.
 */
export const FILE_TRANSFER = new InjectionToken<FileTransferAdapter>('FILE_TRANSFER', {
  providedIn: 'root',
  factory: () => createHttpFileTransfer(inject(HttpClient), inject(UPLOAD_TIMEOUT)),
});

export function createHttpFileTransfer(http: HttpClient, timeout = UPLOAD_TIMEOUT_MS): FileTransferAdapter {
  return {
    upload: async (picture, url, options) => {
      const blob = await firstValueFrom(http.get(picture, { responseType: 'blob', timeout }));
      const form = new FormData();
      form.append(options.fileKey, blob, options.fileName);
      await firstValueFrom(http.post(url, form, { responseType: 'text', timeout }));
    },
  };
}
