import type { CameraAdapter } from './camera';

export interface CameraMock extends CameraAdapter {
  /** The camera's next photo: a path, undefined for a cancel, an error for a failure. */
  photo: string | undefined | Error;
  /** The pictures in the gallery, or an error for a failing picker. */
  gallery: string[] | Error;
  /** Whether the gallery may be read; when not, a pick asks for it (counted) and gives none. */
  galleryAllowed: boolean;
  permissionRequests: number;
  /** The limit of every gallery pick, in order. */
  picks: number[];
}

export function createCameraMock(photo?: string, gallery: string[] = []): CameraMock {
  const mock: CameraMock = {
    photo,
    gallery,
    galleryAllowed: true,
    permissionRequests: 0,
    picks: [],
    takePhoto: () => (mock.photo instanceof Error ? Promise.reject(mock.photo) : Promise.resolve(mock.photo)),
    pickPhotos: (limit) => {
      mock.picks.push(limit);
      if (!mock.galleryAllowed) {
        mock.permissionRequests++;
        return Promise.resolve([]);
      }
      if (mock.gallery instanceof Error) return Promise.reject(mock.gallery);
      return Promise.resolve(mock.gallery.slice(0, Math.max(0, limit)));
    },
  };
  return mock;
}
