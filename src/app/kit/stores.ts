import { computed, signal } from '@angular/core';

import type { Id } from '../../providers/records';
import type { Service } from '../../providers/service/service';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';
import type { ShopModel } from '../../providers/shop-model/shop-model';
import { listOf, listOr, type ScreenRequests, type SendOptions } from './requests';

/**
 * The stores the dealer acts for (activation, claims, vouchers, challenges). An empty list shows
 * the backend's own words in an "Error" alert, and `handle` gets it too; an answer without a list
 * is no answer: the screen keeps what it shows.
 */
export function loadStores(
  requests: ScreenRequests,
  shopModel: ShopModel,
  service: Service,
  handle: (stores: SalespersonStore[]) => void,
  options: SendOptions = {},
): void {
  requests.send(
    () => shopModel.checkSalespersonStore(1, 0),
    (reply) => {
      const stores = listOf<SalespersonStore>(reply.result, 'stores');
      if (!stores) return;
      if (!stores.length) service.showAlert('Error', String(reply.salesperson ?? ''), 'OK');
      handle(stores);
    },
    options,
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

/**
 * The store bar of the voucher screens: the dealer's stores, the chosen one and the rows it holds
 * under `member`. Each load chooses the first store again.
 */
export class StoreRows<T> {
  readonly storeList = signal<SalespersonStore[] | undefined>(undefined);
  /** Nothing until a store is chosen; a choice may name a store that is not in the list. */
  private readonly choice = signal<{ id: Id | undefined } | undefined>(undefined);
  readonly storeId = computed(() => this.choice()?.id);
  /** The chosen store's rows: a missing member, or one that is not a list, counts as empty. */
  readonly rows = computed(() => {
    const choice = this.choice();
    if (!choice) return undefined;
    return listOr<T>(findStore(this.storeList() ?? [], choice.id)?.[this.member], this.member);
  });
  readonly noData = computed(() => this.storeList()?.length === 0 || this.rows()?.length === 0);

  constructor(
    private readonly requests: ScreenRequests,
    private readonly shopModel: ShopModel,
    private readonly service: Service,
    private readonly member: keyof SalespersonStore & string,
  ) {}

  /** With the request's options: the screen's first load, or a quiet reload. */
  load(options: SendOptions = {}): void {
    loadStores(
      this.requests,
      this.shopModel,
      this.service,
      (stores) => {
        this.storeList.set(stores);
        if (stores.length) this.change(stores[0].store_id);
      },
      options,
    );
  }

  change(id: Id | undefined): void {
    this.choice.set({ id });
  }
}
