/*
 * Checks that an activation with an unknown option is stopped before any request leaves. The log
 * spy is installed before the model is created, and HTTP goes to Angular's testing backend, where
 * a stray request would show up.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BASE_URL } from '../backend/backend';
import { ActivationModel, type ActivationOpt, type ActivationRequest } from './activation-model';

describe('ActivationModel.submitActivation', () => {
  it('sends nothing for an option it does not know, and ends without a value', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://b.test/' },
      ],
    });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const model = TestBed.inject(ActivationModel);
    // Drops the line logged by the model's constructor, so the final check sees just the refusal.
    log.mockClear();
    const seen: unknown[] = [];
    let done = false;
    const unknown: ActivationRequest = {
      opt: 6 as ActivationOpt,
      cusId: 1,
      serKey: 'K',
      serCode: 'C',
      cusName: '',
      cusEmail: '',
      cusPhoneBrand: '',
      cusPhoneNum: '',
      cusPhoneSerial: '',
      cusPhoneModel: '',
      cusPhoneImei: '',
      setFileName: '',
      totalExtension: 0,
      storeId: 1,
      vId: 0,
    };
    // The refusal is an `EMPTY` stream, which completes during `subscribe`; the results can be
    // checked without waiting.
    model.submitActivation(unknown).subscribe({ next: (v) => seen.push(v), complete: () => (done = true) });
    // The predicate matches every request, so any address would fail the test.
    TestBed.inject(HttpTestingController).expectNone(() => true);
    expect([seen, done]).toEqual([[], true]);
    expect(log.mock.calls).toEqual([['json_activate not sent: unknown option 6']]);
    log.mockRestore();
  });
});
