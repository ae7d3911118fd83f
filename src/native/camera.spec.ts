import { TestBed } from '@angular/core/testing';

import { CAMERA, createBrowserCamera, type CameraAdapter } from './camera';
import { PLATFORM } from './platform';
import { createPlatformMock } from './platform.mock';

const camera = vi.hoisted(() => ({
  takePhoto: vi.fn(),
  chooseFromGallery: vi.fn(),
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
}));

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

const { MediaTypeSelection } = await import('@capacitor/camera');

function phoneCamera(): CameraAdapter {
  TestBed.configureTestingModule({
    providers: [{ provide: PLATFORM, useValue: createPlatformMock('android') }],
  });
  return TestBed.inject(CAMERA);
}

const cancelled = () => Promise.reject(new Error('User cancelled photos app'));
const gallery = (...paths: (string | undefined)[]) =>
  Promise.resolve({ results: paths.map((webPath) => ({ webPath })) });

beforeEach(() => {
  vi.resetAllMocks();
  camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
  camera.requestPermissions.mockResolvedValue({ camera: 'granted', photos: 'granted' });
});

describe('the phone camera', () => {
  it('takes one photo at quality 70 and gives its web path', async () => {
    camera.takePhoto.mockResolvedValue({
      webPath: 'https://localhost/_capacitor_file_/photo1.jpg',
      uri: 'file:///photo1.jpg',
    });
    await expect(phoneCamera().takePhoto()).resolves.toBe('https://localhost/_capacitor_file_/photo1.jpg');
    expect(camera.takePhoto).toHaveBeenCalledExactlyOnceWith({ quality: 70 });
  });

  it('gives nothing for a cancelled photo and rejects on a camera failure', async () => {
    const phone = phoneCamera();
    camera.takePhoto.mockImplementationOnce(cancelled);
    await expect(phone.takePhoto()).resolves.toBeUndefined();
    camera.takePhoto.mockRejectedValueOnce(new Error('camera unavailable'));
    await expect(phone.takePhoto()).rejects.toThrow('camera unavailable');
  });
});

describe('the phone gallery', () => {
  it.each([
    ['one picture', 1, { allowMultipleSelection: false, limit: 1 }],
    ['up to three pictures', 3, { allowMultipleSelection: true, limit: 3 }],
  ])('picks %s', async (_case, limit, options) => {
    camera.chooseFromGallery.mockReturnValue(gallery('p/1.jpg'));
    await expect(phoneCamera().pickPhotos(limit)).resolves.toEqual(['p/1.jpg']);
    expect(camera.chooseFromGallery).toHaveBeenCalledExactlyOnceWith({
      mediaType: MediaTypeSelection.Photo,
      ...options,
    });
  });

  it('keeps to the limit where the picker ignores it, and drops results without a path', async () => {
    camera.chooseFromGallery.mockReturnValue(gallery('p/1.jpg', undefined, 'p/2.jpg', 'p/3.jpg', 'p/4.jpg'));
    await expect(phoneCamera().pickPhotos(3)).resolves.toEqual(['p/1.jpg', 'p/2.jpg', 'p/3.jpg']);
  });

  it.each(['granted', 'limited'])('reads the gallery with the permission %s', async (photos) => {
    camera.checkPermissions.mockResolvedValue({ camera: 'prompt', photos });
    camera.chooseFromGallery.mockReturnValue(gallery('p/1.jpg'));
    await expect(phoneCamera().pickPhotos(1)).resolves.toEqual(['p/1.jpg']);
    expect(camera.requestPermissions).not.toHaveBeenCalled();
  });

  it.each(['prompt', 'denied'])(
    'without the permission (%s) asks for it and opens no picker',
    async (photos) => {
      camera.checkPermissions.mockResolvedValue({ camera: 'granted', photos });
      await expect(phoneCamera().pickPhotos(3)).resolves.toEqual([]);
      expect(camera.requestPermissions).toHaveBeenCalledExactlyOnceWith({ permissions: ['photos'] });
      expect(camera.chooseFromGallery).not.toHaveBeenCalled();
    },
  );

  it('gives none for a cancelled pick and rejects on a picker failure', async () => {
    const phone = phoneCamera();
    camera.chooseFromGallery.mockImplementationOnce(cancelled);
    await expect(phone.pickPhotos(1)).resolves.toEqual([]);
    camera.chooseFromGallery.mockRejectedValueOnce(new Error('picker broke'));
    await expect(phone.pickPhotos(1)).rejects.toThrow('picker broke');
  });
});

describe('the browser camera and gallery', () => {
  let made: string[];
  const createObjectURL = URL.createObjectURL;

  beforeEach(() => {
    made = [];
    // jsdom has no object URLs.
    URL.createObjectURL = (file: Blob) => {
      made.push((file as File).name);
      return `blob:http://localhost/${(file as File).name}`;
    };
  });

  afterEach(() => (URL.createObjectURL = createObjectURL));

  /** The file input that the call put in the page. */
  const input = () => document.body.querySelector<HTMLInputElement>('input[type=file]')!;

  function choose(...names: string[]): void {
    const files = names.map((name) => new File(['jpeg'], name, { type: 'image/jpeg' }));
    Object.defineProperty(input(), 'files', { value: files });
    input().dispatchEvent(new Event('change'));
  }

  it('takes a photo through a hidden camera input and gives its blob: address', async () => {
    const photo = createBrowserCamera().takePhoto();
    expect(input().hidden).toBe(true);
    expect([input().accept, input().getAttribute('capture'), input().multiple]).toEqual([
      'image/*',
      'environment',
      false,
    ]);
    choose('invoice.jpg');
    await expect(photo).resolves.toBe('blob:http://localhost/invoice.jpg');
    expect(input()).toBeNull();
  });

  it.each([
    ['one picture', 1, false, ['a.jpg'], ['a.jpg']],
    [
      'up to three, of more chosen',
      3,
      true,
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'],
      ['a.jpg', 'b.jpg', 'c.jpg'],
    ],
  ])('picks %s from the gallery', async (_case, limit, multiple, chosen, kept) => {
    const photos = createBrowserCamera().pickPhotos(limit);
    expect([input().hasAttribute('capture'), input().multiple]).toEqual([false, multiple]);
    choose(...chosen);
    await expect(photos).resolves.toEqual(kept.map((name) => `blob:http://localhost/${name}`));
    expect(made).toEqual(kept);
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const photo = createBrowserCamera().takePhoto();
    input().dispatchEvent(new Event('cancel'));
    await expect(photo).resolves.toBeUndefined();
    const photos = createBrowserCamera().pickPhotos(3);
    input().dispatchEvent(new Event('cancel'));
    await expect(photos).resolves.toEqual([]);
    expect(input()).toBeNull();
  });
});
