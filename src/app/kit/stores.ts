import { computed, signal } from '@angular/core';

import { listOf, listOr, recordsOf, textOf, type Id } from '../../providers/records';
import type { Service } from '../../providers/service/service';
import type { SalespersonStore } from '../../providers/shop-model/shop-records';
import type { ShopModel } from '../../providers/shop-model/shop-model';
import type { LatestAnswer, ScreenRequests, SendOptions } from './requests';

export interface StoreLoadOptions extends SendOptions {
  /** 0 (the default): the stores the dealer acts for; 1: the stores he may manage. */
  type?: 0 | 1;
  /** A screen that reloads its stores: the latest answer wins. */
  channel?: LatestAnswer;
}

/** `salesId` 1 stands for the signed-in dealer. */
const SIGNED_IN = 1;

/**
 * The dealer's stores (activation, claims, vouchers, challenges, store management). An answer
 * whose `result` is missing, null or not a list is no answer: `handle` does not run and the
 * screen keeps what it shows. Entries that are not records are dropped; an empty list shows the
 * backend's own words in an "Error" alert, and `handle` gets it too.
 */
export function loadStores(
  requests: ScreenRequests,
  shopModel: ShopModel,
  service: Service,
  handle: (stores: SalespersonStore[]) => void,
  options: StoreLoadOptions = {},
): void {
  const { type = 0, channel, ...send } = options;
  (channel ?? requests).send(
    () => shopModel.checkSalespersonStore(SIGNED_IN, type),
    (reply) => {
      const list = listOf<unknown>(reply.result, 'store list');
      if (!list) return;
      const stores = recordsOf<SalespersonStore>(list, 'store list');
      if (!stores.length) service.showAlert('Error', textOf(reply.salesperson), 'OK');
      handle(stores);
    },
    send,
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
        if (stores.length) this.change(stores[0]?.store_id);
      },
      options,
    );
  }

  change(id: Id | undefined): void {
    this.choice.set({ id });
  }
}
