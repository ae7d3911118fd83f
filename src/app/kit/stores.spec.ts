/*
 * Runs `loadStores` against a mocked shop model and checks the list handed to the screen, the
 * alerts shown and the arguments of the backend call. A bare component supplies `requests` from
 * `injectRequests`, so an answer passes through the sending code a screen uses. The first table
 * varies the reply's `result`, the second the `type` option.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { Service } from '../../providers/service/service';
import { createServiceMock } from '../../providers/service/service.mock';
import type { SalespersonReply } from '../../providers/shop-model/shop-records';
import type { ShopModel } from '../../providers/shop-model/shop-model';
import { createShopModelMock } from '../../providers/shop-model/shop-model.mock';
import { injectRequests } from './requests';
import { loadStores } from './stores';

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('loadStores', () => {
  @Component({ selector: 'app-store-screen', template: '' })
  class StoreScreen {
    readonly requests = injectRequests();
  }

  const STORE = { store_id: 7, store_text: 'Vemo Mall' };
  // The text is the reply's own `salesperson` value, which the first table's mock sets in every
  // row; only a list that ends up without stores brings it up.
  const NO_STORE_ALERT = [{ title: 'Error', text: 'Add a store first.', button: 'OK' }];

  // [case, answer's result, what the screen is handed (undefined: nothing), alerts]
  it.each<[string, unknown, unknown[] | undefined, unknown[]]>([
    ['a list of stores', [STORE], [STORE], []],
    ['entries that are no store are dropped', [5, STORE, null, 'x'], [STORE], []],
    ['an empty list: the alert, and the screen shows none', [], [], NO_STORE_ALERT],
    ['a list of no store reads as empty', [5, null], [], NO_STORE_ALERT],
    ['no list: no answer', undefined, undefined, []],
    ['a null list: no answer', null, undefined, []],
    ['a text for a list: no answer', 'none', undefined, []],
  ])('%s', (_case, result, handed, alerts) => {
    const service = createServiceMock();
    const shop = createShopModelMock({
      checkSalespersonStore: { salesperson: 'Add a store first.', result } as SalespersonReply,
    });
    TestBed.configureTestingModule({ providers: [{ provide: Service, useValue: service }] });
    const { requests } = TestBed.createComponent(StoreScreen).componentInstance;
    const seen: unknown[][] = [];
    loadStores(requests, shop as unknown as ShopModel, service, (stores) => seen.push(stores));
    // An empty array is truthy, so a `handed` of [] expects one call with [], while undefined
    // expects no call. Nothing is awaited: the mocked answer has to arrive before `loadStores`
    // returns.
    expect(seen).toEqual(handed ? [handed] : []);
    expect(service.alerts).toEqual(alerts);
  });

  it.each<[string, 0 | 1 | undefined, number]>([
    ['the stores the dealer acts for by default', undefined, 0],
    ['the stores he manages with type 1', 1, 1],
  ])('asks for %s', (_case, type, sent) => {
    const service = createServiceMock();
    const shop = createShopModelMock({ checkSalespersonStore: { result: [] } });
    TestBed.configureTestingModule({ providers: [{ provide: Service, useValue: service }] });
    const { requests } = TestBed.createComponent(StoreScreen).componentInstance;
    loadStores(requests, shop as unknown as ShopModel, service, () => undefined, { type });
    // The leading 1 is the fixed id for the signed-in dealer. An explicit `type: undefined` still
    // takes the destructuring default, so the first row sends 0.
    expect(shop.callsOf('checkSalespersonStore')).toEqual([[1, sent]]);
  });
});
