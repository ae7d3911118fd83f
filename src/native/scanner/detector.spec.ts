import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { loadDetector, WASM_DIR } from './detector';

const prepare = vi.hoisted(() => vi.fn());

// A real detector would start fetching its WebAssembly at once: only the version's digest is real.
vi.mock('barcode-detector/ponyfill', async (importOriginal) => ({
  ZXING_WASM_SHA256: (await importOriginal<typeof import('barcode-detector/ponyfill')>()).ZXING_WASM_SHA256,
  prepareZXingModule: prepare,
  BarcodeDetector: class {},
}));

describe('the barcode decoder', () => {
  it('fetches its WebAssembly from our own assets, never from a third-party host', async () => {
    await loadDetector();
    const { locateFile } = prepare.mock.calls[0][0].overrides as {
      locateFile: (path: string, prefix: string) => string;
    };
    expect(locateFile('zxing_reader.wasm', 'https://cdn.example/zxing/')).toBe(
      new URL(`${WASM_DIR}zxing_reader.wasm`, document.baseURI).href,
    );
    // The first load parses the real decoder's module for its digest: slow on a busy machine.
  }, 30_000);

  it('ships the WebAssembly of the decoder version installed', async () => {
    const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');
    const shipped = readFileSync(`src/${WASM_DIR}zxing_reader.wasm`);
    // After an upgrade of the decoder: copy node_modules/zxing-wasm/dist/reader/zxing_reader.wasm over it.
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
