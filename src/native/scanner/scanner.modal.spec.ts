/*
 * Renders the scanner modal against a stubbed modal controller and a scripted decoder, with or
 * without a fake camera, and checks the text it dismisses with and that the camera track is
 * stopped. The decoder takes its answers from one shared queue, which a test fills before opening
 * the modal. Camera start and decoding run after the render without being awaited, so the tests
 * poll for their effects.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ScannerModal } from './scanner.modal';

/**
 * vi.mock is moved above the imports, so the state its factory uses is created in vi.hoisted,
 * which moves up with it.
 */
const decoder = vi.hoisted(() => ({
  /** What each look at the preview finds, in turn; nothing once used up. */
  frames: [] as { rawValue: string }[][],
  prepare: vi.fn(),
}));

vi.mock('barcode-detector/ponyfill', () => ({
  prepareZXingModule: decoder.prepare,
  BarcodeDetector: class {
    /**
     * loadDetector keeps one detector for the whole module. The queue is therefore looked up at
     * each call, so frames replaced by a later test still reach a detector built earlier.
     */
    detect() {
      return Promise.resolve(decoder.frames.shift() ?? []);
    }
  },
}));

async function until(check: () => boolean, what: string): Promise<void> {
  // The count adds nominal 5 ms steps rather than clock time; a check that keeps failing throws
  // once it reaches 3005.
  for (let waited = 0; !check(); waited += 5) {
    if (waited > 3000) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const squash = (node: Element | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();

describe('ScannerModal', () => {
  let fixture: ComponentFixture<ScannerModal>;
  const modals = { dismiss: vi.fn(() => Promise.resolve(true)) };
  const el = () => fixture.nativeElement as HTMLElement;
  const button = (caption: string) =>
    [...el().querySelectorAll<HTMLIonButtonElement>('ion-button')].find((b) => squash(b) === caption)!;

  async function open(): Promise<void> {
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: modals }] });
    fixture = TestBed.createComponent(ScannerModal);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
  }

  async function type(text: string): Promise<void> {
    const host = el().querySelector('ion-input')!;
    // ion-input renders its native input asynchronously, so it may not exist yet right after
    // open().
    await until(() => !!host.querySelector('input'), 'the native input');
    const input = host.querySelector('input')!;
    input.value = text;
    // Setting value fires no event by itself; this one tells ion-input about the change.
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await settle();
  }

  beforeEach(() => {
    vi.clearAllMocks();
    decoder.frames = [];
  });

  afterEach(() => vi.unstubAllGlobals());

  describe('without a camera (a desktop, headless Chromium)', () => {
    // Without mediaDevices, startCamera throws before asking for a stream and sets the camera to
    // 'off'.
    beforeEach(() => vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined }));

    it('says to type the code', async () => {
      await open();
      await until(() => !!el().querySelector('.note'), 'the note');
      expect(squash(el().querySelector('.note'))).toBe('No camera available: type the code below.');
    });

    // ok() trims only the ends, so the blank inside '4070 0012' stays.
    it.each([
      ['the label as typed', 'EZ123456789MY', 'EZ123456789MY'],
      ['the label without the blanks around it', '  4070 0012 ', '4070 0012'],
    ])('"OK" closes with %s', async (_case, typed, text) => {
      await open();
      await type(typed);
      button('OK').click();
      expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith(text);
    });

    it('Enter in the field closes with the label too', async () => {
      await open();
      await type('EZ1');
      el()
        .querySelector('ion-input')!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith('EZ1');
    });

    // Enter does not go through the disabled button, so ok() itself has to ignore text that is
    // empty after trimming.
    it.each([
      ['nothing', ''],
      ['blanks only', '   '],
    ])('offers "OK" only once something is typed: not for %s', async (_case, typed) => {
      await open();
      await type(typed);
      expect(button('OK').disabled).toBe(true);
      el()
        .querySelector('ion-input')!
        .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('"Cancel" closes with the empty text, whatever was typed', async () => {
      await open();
      await type('EZ1');
      button('Cancel').click();
      expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith('');
    });
  });

  describe('with a camera', () => {
    const track = { stop: vi.fn() };
    const stream = { getTracks: () => [track] };
    const getUserMedia = vi.fn();

    beforeEach(() => {
      getUserMedia.mockResolvedValue(stream);
      vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
      // A resolved play() lets startCamera reach 'on', and the faked readyState passes the check
      // in watch(), which otherwise would not call the detector.
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
      vi.spyOn(HTMLMediaElement.prototype, 'readyState', 'get').mockReturnValue(
        HTMLMediaElement.HAVE_ENOUGH_DATA,
      );
    });

    afterEach(() => vi.restoreAllMocks());

    it("shows the back camera's preview and closes with the first code it reads, camera off", async () => {
      // The first look finds no code and the second only an empty one, which is skipped; each is
      // followed by a 200 ms pause. The third look dismisses.
      decoder.frames = [[], [{ rawValue: '' }], [{ rawValue: 'code=111&pass=222' }]];
      await open();
      await until(() => modals.dismiss.mock.calls.length > 0, 'a code read');
      expect(getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
      expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith('code=111&pass=222');
      expect(track.stop).toHaveBeenCalled();
    });

    it('turns the camera off when the modal goes away some other way', async () => {
      await open();
      await until(() => el().querySelector('video')?.hidden === false, 'the preview');
      // Destroying the component stops the stream through onDestroy without passing through
      // finish(), hence no dismissal.
      fixture.destroy();
      expect(track.stop).toHaveBeenCalled();
      expect(modals.dismiss).not.toHaveBeenCalled();
    });

    it('turns the camera off on "Cancel"', async () => {
      await open();
      await until(() => el().querySelector('video')?.hidden === false, 'the preview');
      button('Cancel').click();
      expect(track.stop).toHaveBeenCalled();
      expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith('');
    });

    it('turns off a camera granted only after the modal closed', async () => {
      // The camera request stays open until the test calls grant. Cancel then finds no stream to
      // stop, so startCamera must see closed once the stream arrives and stop it itself.
      let grant: (value: typeof stream) => void = () => undefined;
      getUserMedia.mockReturnValue(new Promise((resolve) => (grant = resolve)));
      await open();
      await until(() => getUserMedia.mock.calls.length > 0, 'the camera request');
      button('Cancel').click();
      grant(stream);
      await until(() => track.stop.mock.calls.length > 0, 'the camera off');
    });

    it('falls back to typing when the camera is refused', async () => {
      getUserMedia.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
      await open();
      await until(() => !!el().querySelector('.note'), 'the note');
      await type('EZ9');
      button('OK').click();
      expect(modals.dismiss).toHaveBeenCalledExactlyOnceWith('EZ9');
    });
  });
});
