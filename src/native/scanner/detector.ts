/** What the modal uses of a barcode detector. */
export interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/** Where the decoder's WebAssembly is served: our own assets, never a third-party host. */
export const WASM_DIR = 'assets/wasm/';

/** How the decoder finds its files: its WebAssembly from our own assets, the rest where it says. */
export const DECODER_OVERRIDES = {
  locateFile: (path: string, prefix: string) =>
    path.endsWith('.wasm') ? new URL(WASM_DIR + path, document.baseURI).href : prefix + path,
};

let detector: Promise<Detector> | undefined;

/** The ZXing-based detector for every format it knows, loaded once on first use. */
export function loadDetector(): Promise<Detector> {
  detector ??= import('barcode-detector/ponyfill')
    .then(({ BarcodeDetector, prepareZXingModule }) => {
      prepareZXingModule({ overrides: DECODER_OVERRIDES });
      return new BarcodeDetector();
    })
    .catch((error: unknown) => {
      detector = undefined; // the next scan may try again
      throw error;
    });
  return detector;
}
