/*
 * Checks how locatorList turns its brand filter into `filterBrand`, by catching the request in
 * Angular's HTTP testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BASE_URL, type Value } from '../backend/backend';
import { LocatorModel } from './locator-model';

describe('LocatorModel.locatorList', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The text '0' needs its own row because isSet accepts it, so the model excludes it separately.
  // 2 also sends 14: the filter acts as a switch, and its value is not passed on.
  it.each<[Value | boolean, string]>([
    [0, ''],
    ['0', ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [1, '14'],
    ['1', '14'],
    [2, '14'],
  ])('a brand filter of %o sends filterBrand=%s', (brand, sent) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: BASE_URL, useValue: 'https://b.test/' },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(LocatorModel)
      .locatorList(3, 101, '', '', '', 20, brand as Value)
      .subscribe();
    // The whole URL is compared, so the order of the keys and the presence of empty ones are
    // checked too.
    http
      .expectOne(
        `https://b.test/api_v7/json_location_list?lat=3&lon=101&search=&filter=&sort=&default=20&filterBrand=${sent}`,
      )
      .flush({ result: [] });
    http.verify();
  });
});
