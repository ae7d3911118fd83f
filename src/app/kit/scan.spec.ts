/*
 * Checks what a screen gets back from `injectScan` when the scanner yields a code, closes empty,
 * fails or answers too late. A bare component creates the scan function, with mocks provided for
 * `SCANNER` and `Service`. The table awaits the result, then reads the loading calls the service
 * mock recorded; the last test holds the answer back until the component is destroyed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { SCANNER } from '../../native/scanner';
import { createScannerMock, type ScannerMock } from '../../native/scanner.mock';
import { Service } from '../../providers/service/service';
import { createServiceMock } from '../../providers/service/service.mock';
import { injectRequests } from './requests';
import { injectScan } from './scan';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('injectScan', () => {
  @Component({ selector: 'app-scan-screen', template: '' })
  class ScanScreen {
    /**
     * `injectScan` calls `inject`, which needs an injection context; a field initializer has one.
     */
    readonly scan = injectScan(injectRequests());
  }

  function open(scanner: ScannerMock) {
    const service = createServiceMock();
    TestBed.configureTestingModule({
      providers: [
        { provide: SCANNER, useValue: scanner },
        { provide: Service, useValue: service },
      ],
    });
    return { fixture: TestBed.createComponent(ScanScreen), service };
  }

  it.each<[string, string | Error, string | undefined]>([
    ['a code read: its text', 'code=1&pass=2', 'code=1&pass=2'],
    ['closed without a code: the empty text', '', ''],
    ['no scanner could start: nothing, logged', new Error('permission denied'), undefined],
  ])('%s, with the loading flash while it opens', async (_case, read, expected) => {
    const { fixture, service } = open(createScannerMock(read));
    await expect(fixture.componentInstance.scan()).resolves.toBe(expected);
    expect(service.loading).toEqual(['present', 'dismiss']);
    if (read instanceof Error)
      expect(console.log).toHaveBeenCalledWith('scan failed: Error: permission denied');
  });

  it('a code read after the screen closed reaches nothing', async () => {
    let deliver: (text: string) => void = () => undefined;
    const scanner = Object.assign(createScannerMock(), {
      scan: () => new Promise<string>((resolve) => (deliver = resolve)),
    });
    const { fixture } = open(scanner);
    const seen: unknown[] = [];
    // Not awaited: after the destroy this promise never settles, so an await would hang the test.
    void fixture.componentInstance.scan().then((text) => seen.push(text));
    fixture.destroy();
    deliver('late');
    // Gives promise callbacks time to run; checked at once, `seen` would be empty even if the text
    // got through.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([]);
  });
});
