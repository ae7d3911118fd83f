/*
 * Checks how provider mocks answer and record, using the shop and user mocks as examples. Values
 * and completions are collected separately, because an answer may complete without ever giving a
 * value.
 */
import { NEVER } from 'rxjs';

import { createShopModelMock } from '../shop-model/shop-model.mock';
import { createUserModelMock } from '../user-model/user-model.mock';

describe('provider mocks', () => {
  it('record calls and answer by value, by function, not at all, or by a held-back Observable', () => {
    const shop = createShopModelMock({
      getShopItems: [{ item_id: 1 }],
      // Called with the operation's own arguments: item 4 gives "Success", any other id "Error".
      dealerPurchase: (itemId) => ({ result: itemId === 4 ? 'Success' : 'Error' }),
      voucherPreForm: NEVER,
    });
    const seen: unknown[] = [];
    const completed: string[] = [];
    const watch = (name: string) => ({
      next: (v: unknown) => seen.push(v),
      complete: () => completed.push(name),
    });
    shop.getShopItems('dealer').subscribe(watch('items'));
    shop.dealerPurchase(4).subscribe(watch('purchase'));
    // Has no configured answer, so it completes without a value: "stores" appears in `completed`
    // but adds nothing to `seen`.
    shop.checkSalespersonStore(1, 0).subscribe(watch('stores'));
    // `NEVER` neither emits nor completes, like a request still pending, yet the call is recorded.
    shop.voucherPreForm(12).subscribe(watch('form'));
    expect(seen).toEqual([[{ item_id: 1 }], { result: 'Success' }]);
    expect(completed).toEqual(['items', 'purchase', 'stores']);
    expect(shop.callsOf('dealerPurchase')).toEqual([[4]]);
    expect(shop.calls.map((c) => c.op)).toEqual([
      'getShopItems',
      'dealerPurchase',
      'checkSalespersonStore',
      'voucherPreForm',
    ]);
  });

  it('gives the user model a user id at once', () => {
    expect(createUserModelMock({}, 77).getUserId()).toBe(77);
  });
});
