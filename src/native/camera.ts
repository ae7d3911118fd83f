import { inject, InjectionToken } from '@angular/core';

import { PLATFORM } from './platform';

/** The camera quality of every photo the app takes. */
export const PHOTO_QUALITY = 70;

/**
 * The camera and the photo gallery. Every picture comes as a local web path that the web view
 * can read (`FILE_TRANSFER.upload` takes it as it is): a blob: address in a browser, the native
 * bridge's file address on a phone.
 */
export interface CameraAdapter {
  /** One photo from the camera; nothing when the user cancelled. Rejects when the camera fails. */
  takePhoto(): Promise<string | undefined>;
  /**
   * Up to `limit` pictures from the gallery, in the order chosen; none when the user cancelled.
   * Without the permission to read the gallery it asks for it and gives none: the user picks
   * again once it is granted. Rejects when the picker fails.
   */
  pickPhotos(limit: number): Promise<string[]>;
}

export const CAMERA = new InjectionToken<CameraAdapter>('CAMERA', {
  providedIn: 'root',
  factory: () => (inject(PLATFORM).isPhone() ? createNativeCamera() : createBrowserCamera()),
});

type CameraModule = typeof import('@capacitor/camera');

/** The phone's camera and gallery through the camera plug-in, loaded on first use. */
export function createNativeCamera(
  load: () => Promise<CameraModule> = () => import('@capacitor/camera'),
): CameraAdapter {
  return {
    takePhoto: async () => {
      const { Camera } = await load();
      try {
        return (await Camera.takePhoto({ quality: PHOTO_QUALITY })).webPath || undefined;
      } catch (error) {
        if (isCancel(error)) return undefined;
        throw error;
      }
    },
    pickPhotos: async (limit) => {
      if (limit < 1) return [];
      const { Camera, MediaTypeSelection } = await load();
      const { photos } = await Camera.checkPermissions();
      if (photos !== 'granted' && photos !== 'limited') {
        await Camera.requestPermissions({ permissions: ['photos'] });
        return [];
      }
      try {
        const { results } = await Camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: limit > 1,
          limit,
        });
        // Older Android pickers ignore the limit.
        return results
          .map((result) => result.webPath)
          .filter((path): path is string => !!path)
          .slice(0, limit);
      } catch (error) {
        if (isCancel(error)) return [];
        throw error;
      }
    },
  };
}

/** The plug-in rejects a cancelled camera or picker ("User cancelled photos app"). */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message);
  return /cancel/i.test(message);
}

/**
 * The browser's camera and gallery: a file input, which a phone's browser offers with its camera
 * (`capture`) or its gallery. A browser needs no permission to read chosen files. The blob:
 * addresses live as long as the page, so an upload can still read them later.
 */
export function createBrowserCamera(doc: Document = document): CameraAdapter {
  return {
    takePhoto: async () => (await chooseFiles(doc, { capture: true, limit: 1 }))[0],
    pickPhotos: (limit) => (limit < 1 ? Promise.resolve([]) : chooseFiles(doc, { capture: false, limit })),
  };
}

function chooseFiles(doc: Document, options: { capture: boolean; limit: number }): Promise<string[]> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.limit > 1;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = (paths: string[]) => {
      input.remove();
      resolve(paths);
    };
    input.addEventListener('change', () =>
      done(
        Array.from(input.files ?? [])
          .slice(0, options.limit)
          .map((file) => URL.createObjectURL(file)),
      ),
    );
    input.addEventListener('cancel', () => done([]));
    doc.body.appendChild(input);
    input.click();
  });
}
