/*
 * Replaces the photo upload in tests: each call is recorded, even one set to fail, and resolves to
 * the value `succeed` has at that moment, so a test can change it between calls.
 */
import type { PhotoUpload } from './upload';

export interface PhotoUploadMock extends Pick<PhotoUpload, 'address' | 'upload'> {
  uploads: { picture: string; fileName: string }[];
  /** What the next uploads report; true at first. */
  succeed: boolean;
}

export function createPhotoUploadMock(address = 'https://backend.test/upload_v3.php'): PhotoUploadMock {
  const mock: PhotoUploadMock = {
    uploads: [],
    succeed: true,
    address: () => address,
    upload: (picture, fileName) => {
      mock.uploads.push({ picture, fileName });
      return Promise.resolve(mock.succeed);
    },
  };
  return mock;
}
