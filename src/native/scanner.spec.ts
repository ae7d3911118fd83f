import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { PLATFORM } from './platform';
import { createPlatformMock } from './platform.mock';
import { createBrowserScanner, MODULE_INSTALL_WAIT_MS, SCANNER, type ScannerAdapter } from './scanner';

type Progress = (event: { state: number }) => void;

const mlkit = vi.hoisted(() => {
  const progress: Progress[] = [];
  return {
    progress,
    scanner: {
      scan: vi.fn(),
      checkPermissions: vi.fn(),
      requestPermissions: vi.fn(),
      isGoogleBarcodeScannerModuleAvailable: vi.fn(),
      installGoogleBarcodeScannerModule: vi.fn(),
      addListener: vi.fn((_event: string, listener: Progress) => {
        progress.push(listener);
        return Promise.resolve({
          remove: () => Promise.resolve(void progress.splice(progress.indexOf(listener), 1)),
        });
      }),
    },
  };
});

vi.mock('@capacitor-mlkit/barcode-scanning', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-mlkit/barcode-scanning')>()),
  BarcodeScanner: mlkit.scanner,
}));

const { GoogleBarcodeScannerModuleInstallState: State } = await import('@capacitor-mlkit/barcode-scanning');

function phoneScanner(kind: 'android' | 'ios'): ScannerAdapter {
  TestBed.configureTestingModule({ providers: [{ provide: PLATFORM, useValue: createPlatformMock(kind) }] });
  return TestBed.inject(SCANNER);
}

const read = (rawValue: string) => ({ barcodes: [{ rawValue, displayValue: rawValue, format: 'QR_CODE' }] });

beforeEach(() => {
  vi.clearAllMocks();
  mlkit.progress.length = 0;
  mlkit.scanner.scan.mockResolvedValue(read('code=111&pass=222&type=1'));
  mlkit.scanner.checkPermissions.mockResolvedValue({ camera: 'granted' });
  mlkit.scanner.requestPermissions.mockResolvedValue({ camera: 'granted' });
  mlkit.scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: true });
  mlkit.scanner.installGoogleBarcodeScannerModule.mockResolvedValue(undefined);
});

describe('the phone scanner', () => {
  it('scans every format and gives the text read', async () => {
    await expect(phoneScanner('ios').scan()).resolves.toBe('code=111&pass=222&type=1');
    expect(mlkit.scanner.scan).toHaveBeenCalledExactlyOnceWith();
  });

  it.each([
    ['nothing read', { barcodes: [] }, ''],
    ['a code without a raw value', { barcodes: [{ displayValue: 'EZ123456789MY' }] }, 'EZ123456789MY'],
  ])('gives the text of %s', async (_case, result, text) => {
    mlkit.scanner.scan.mockResolvedValue(result);
    await expect(phoneScanner('ios').scan()).resolves.toBe(text);
  });

  it('gives the empty text when the user closes the scanner', async () => {
    mlkit.scanner.scan.mockRejectedValue(new Error('scan canceled.'));
    await expect(phoneScanner('android').scan()).resolves.toBe('');
  });

  it('rejects on a scanner failure', async () => {
    mlkit.scanner.scan.mockRejectedValue(new Error('camera unavailable'));
    await expect(phoneScanner('ios').scan()).rejects.toThrow('camera unavailable');
  });

  describe('on iOS, which uses the camera itself', () => {
    it.each([
      ['already granted', 'granted', undefined, 1],
      ['granted when asked', 'prompt', 'granted', 1],
      ['refused when asked', 'prompt', 'denied', 0],
      ['refused before', 'denied', 'denied', 0],
    ])('asks for the camera permission: %s', async (_case, before, asked, scans) => {
      mlkit.scanner.checkPermissions.mockResolvedValue({ camera: before });
      mlkit.scanner.requestPermissions.mockResolvedValue({ camera: asked });
      const scan = phoneScanner('ios').scan();
      if (scans) await expect(scan).resolves.toBe('code=111&pass=222&type=1');
      else await expect(scan).rejects.toThrow('camera permission refused');
      expect(mlkit.scanner.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
      expect(mlkit.scanner.scan).toHaveBeenCalledTimes(scans);
    });
  });

  describe("on Android, which scans in Google's scanner module", () => {
    it('needs no camera permission', async () => {
      await phoneScanner('android').scan();
      expect(mlkit.scanner.checkPermissions).not.toHaveBeenCalled();
      expect(mlkit.scanner.installGoogleBarcodeScannerModule).not.toHaveBeenCalled();
    });

    it('installs the module first where it is missing, then scans', async () => {
      mlkit.scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      const scan = phoneScanner('android').scan();
      await vi.waitFor(() => expect(mlkit.progress).toHaveLength(1));
      mlkit.progress[0]({ state: State.DOWNLOADING });
      expect(mlkit.scanner.scan).not.toHaveBeenCalled();
      mlkit.progress[0]({ state: State.COMPLETED });
      await expect(scan).resolves.toBe('code=111&pass=222&type=1');
      expect(mlkit.progress).toHaveLength(0);
    });

    it.each([
      ['fails', (listener: Progress) => listener({ state: State.FAILED })],
      ['is cancelled', (listener: Progress) => listener({ state: State.CANCELED })],
    ])('rejects when the module install %s', async (_case, end) => {
      mlkit.scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      const scan = phoneScanner('android').scan();
      await vi.waitFor(() => expect(mlkit.progress).toHaveLength(1));
      end(mlkit.progress[0]);
      await expect(scan).rejects.toThrow('scanner module not installed');
      expect(mlkit.scanner.scan).not.toHaveBeenCalled();
      expect(mlkit.progress).toHaveLength(0);
    });

    it('gives up on a module install that never ends', async () => {
      mlkit.scanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      vi.useFakeTimers();
      try {
        const scan = phoneScanner('android').scan();
        const outcome = expect(scan).rejects.toThrow('scanner module not installed');
        await vi.waitFor(() => expect(mlkit.progress).toHaveLength(1));
        await vi.advanceTimersByTimeAsync(MODULE_INSTALL_WAIT_MS);
        await outcome;
        expect(mlkit.progress).toHaveLength(0);
      } finally {
        vi.useRealTimers();
      }
    });
  });
});

describe('the browser scanner', () => {
  it.each([
    ['the text the modal closed with', 'EZ123456789MY', 'EZ123456789MY'],
    ['the empty text for a modal closed otherwise', undefined, ''],
  ])('gives %s', async (_case, data, text) => {
    const modal = {
      present: vi.fn(() => Promise.resolve()),
      onDidDismiss: vi.fn(() => Promise.resolve({ data, role: data ? undefined : 'backdrop' })),
    };
    const modals = { create: vi.fn(() => Promise.resolve(modal)) };
    const injector = Injector.create({ providers: [{ provide: ModalController, useValue: modals }] });
    await expect(createBrowserScanner(injector).scan()).resolves.toBe(text);
    expect(modal.present).toHaveBeenCalled();
  });
});
