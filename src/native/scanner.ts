import { inject, InjectionToken, Injector } from '@angular/core';

import { PLATFORM } from './platform';
import { nameDialogByTitle } from '../app/kit/dialog-name';

/** The barcode and QR-code scanner. */
export interface ScannerAdapter {
  /**
   * Reads one code of any format (QR codes, and the 1-D barcodes of tracking labels) and gives its
   * text; the empty text when the user closed the scanner without reading one. Rejects when no
   * scanner can start (camera permission refused, scanner unavailable).
   */
  scan(): Promise<string>;
}

export const SCANNER = new InjectionToken<ScannerAdapter>('SCANNER', {
  providedIn: 'root',
  factory: () => {
    const platform = inject(PLATFORM);
    if (platform.isPhone()) return createMlkitScanner(platform.isAndroid());
    return createBrowserScanner(inject(Injector));
  },
});

/** How long a scan waits for Android to install the scanner module on first use. */
export const MODULE_INSTALL_WAIT_MS = 120_000;

type MlkitModule = typeof import('@capacitor-mlkit/barcode-scanning');
type MlkitScanner = MlkitModule['BarcodeScanner'];

/**
 * The phone's scanner: the plug-in's own full-screen scanner, loaded on first use. On Android it
 * runs in Google's scanner module, which needs no camera permission but may have to be installed
 * first; on iOS it uses the camera itself, so the permission is asked for.
 */
export function createMlkitScanner(
  isAndroid: boolean,
  load: () => Promise<MlkitModule> = () => import('@capacitor-mlkit/barcode-scanning'),
): ScannerAdapter {
  return {
    scan: async () => {
      const plugin = await load();
      const scanner = plugin.BarcodeScanner;
      if (isAndroid) await ensureScannerModule(plugin);
      else await ensureCameraPermission(scanner);
      try {
        // No formats: every format the scanner knows.
        const { barcodes } = await scanner.scan();
        const first = barcodes[0];
        return first?.rawValue ?? first?.displayValue ?? '';
      } catch (error) {
        if (isCancel(error)) return '';
        throw error;
      }
    },
  };
}

async function ensureCameraPermission(scanner: MlkitScanner): Promise<void> {
  const granted = (state: string) => state === 'granted' || state === 'limited';
  if (granted((await scanner.checkPermissions()).camera)) return;
  if (!granted((await scanner.requestPermissions()).camera)) throw new Error('camera permission refused');
}

async function ensureScannerModule({
  BarcodeScanner: scanner,
  GoogleBarcodeScannerModuleInstallState: State,
}: MlkitModule): Promise<void> {
  if ((await scanner.isGoogleBarcodeScannerModuleAvailable()).available) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let listener: ReturnType<MlkitScanner['addListener']> | undefined;
  try {
    await new Promise<void>((resolve, reject) => {
      const failed = () => reject(new Error('scanner module not installed'));
      timer = setTimeout(failed, MODULE_INSTALL_WAIT_MS);
      listener = scanner.addListener('googleBarcodeScannerModuleInstallProgress', ({ state }) => {
        if (state === State.COMPLETED) resolve();
        else if (state === State.FAILED || state === State.CANCELED) failed();
      });
      scanner.installGoogleBarcodeScannerModule().catch(reject);
    });
  } finally {
    clearTimeout(timer);
    await listener?.then(
      (handle) => handle.remove(),
      () => undefined,
    );
  }
}

/** Both platforms reject a closed scanner with this message. */
function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String((error as { message?: unknown })?.message);
  return /cancel/i.test(message);
}

/**
 * The browser's scanner: a modal with the camera preview, decoded in WebAssembly, and a field to
 * type the code where there is no camera. The modal and its decoder load on first use.
 */
export function createBrowserScanner(injector: Injector): ScannerAdapter {
  return {
    scan: async () => {
      const [{ ModalController }, { ScannerModal }] = await Promise.all([
        import('@ionic/angular/modal-controller'),
        import('./scanner/scanner.modal'),
      ]);
      const modal = await injector.get(ModalController).create({ component: ScannerModal });
      nameDialogByTitle(modal);
      await modal.present();
      const { data } = await modal.onDidDismiss<string>();
      // Closed by the backdrop or the back button: nothing read.
      return typeof data === 'string' ? data : '';
    },
  };
}
