import type { ScreenRequests } from '../../app/kit/requests';
import { listOf } from '../../app/kit/requests';
import type { Id } from '../../providers/records';
import type { Service } from '../../providers/service/service';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';
import type { ShopModel } from '../../providers/shop-model/shop-model';

/** A member that should hold a list: a missing one, or one that is not a list, counts as empty. */
export function listOr<T>(value: unknown, what: string): T[] {
  return value === undefined || value === null ? [] : (listOf<T>(value, what) ?? []);
}

/**
 * The stores the dealer acts for (activation, claims, vouchers, challenges). An empty list shows
 * the backend's own words in an "Error" alert; `handle` gets the list either way.
 */
export function loadStores(
  requests: ScreenRequests,
  shopModel: ShopModel,
  service: Service,
  handle: (stores: SalespersonStore[]) => void,
): void {
  requests.send(
    () => shopModel.checkSalespersonStore(1, 0),
    (reply) => {
      const stores = listOr<SalespersonStore>(reply.result, 'stores');
      if (!stores.length) service.showAlert('Error', String(reply.salesperson ?? ''), 'OK');
      handle(stores);
    },
  );
}

/** The store with this id, compared by value: a numeric id equals its decimal text. */
export function findStore(
  stores: readonly SalespersonStore[],
  id: Id | undefined,
): SalespersonStore | undefined {
  if (id === undefined || id === null) return undefined;
  return stores.find((store) => store.store_id !== undefined && String(store.store_id) === String(id));
}
