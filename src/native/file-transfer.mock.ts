/*
 * Stands in for the upload adapter, recording what it is given and settling as `succeed` says.
 */
import type { FileTransferAdapter, UploadOptions } from './file-transfer';

export interface FileTransferMock extends FileTransferAdapter {
  uploads: { picture: string; url: string; options: UploadOptions }[];
  /** Whether the next uploads succeed; true at first. */
  succeed: boolean;
}

export function createFileTransferMock(succeed = true): FileTransferMock {
  const mock: FileTransferMock = {
    uploads: [],
    succeed,
    upload: (picture, url, options) => {
      // Recorded before the outcome is chosen, so failed uploads are listed too.
      mock.uploads.push({ picture, url, options });
      return mock.succeed ? Promise.resolve() : Promise.reject(new Error('upload failed'));
    },
  };
  return mock;
}
