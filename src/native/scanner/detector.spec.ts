import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { DECODER_OVERRIDES, WASM_DIR } from './detector';

// A real detector would start fetching its WebAssembly at once: only the version's digest is real.
vi.mock('barcode-detector/ponyfill', async (importOriginal) => ({
  ZXING_WASM_SHA256: (await importOriginal<typeof import('barcode-detector/ponyfill')>()).ZXING_WASM_SHA256,
  prepareZXingModule: vi.fn(),
  BarcodeDetector: class {},
}));

describe('the barcode decoder', () => {
  it('fetches its WebAssembly from our own assets, never from a third-party host', () => {
    const cdn = 'https://cdn.example/zxing/';
    expect(DECODER_OVERRIDES.locateFile('zxing_reader.wasm', cdn)).toBe(
      new URL(`${WASM_DIR}zxing_reader.wasm`, document.baseURI).href,
    );
    expect(DECODER_OVERRIDES.locateFile('zxing_reader.data', cdn)).toBe(`${cdn}zxing_reader.data`);
  });

  it('ships the WebAssembly of the decoder version installed', async () => {
    const { ZXING_WASM_SHA256 } = await import('barcode-detector/ponyfill');
    const shipped = readFileSync(`src/${WASM_DIR}zxing_reader.wasm`);
    // After an upgrade of the decoder: copy node_modules/zxing-wasm/dist/reader/zxing_reader.wasm over it.
    expect(createHash('sha256').update(shipped).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
